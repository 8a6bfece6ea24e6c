/*
 * Checks the payment client end to end against a mock server and a mock native side. Requests are
 * answered by the mock handlers, and the calls recorded by `NativeChannels` show whether the pay
 * channel was reached and with which arguments. A test changes one server reply with `server.use`
 * or one SDK answer with `NativeChannels.answer` and leaves the rest as it is. Each test needs
 * fresh channels and a signed-in account, which the outer `beforeEach` provides. The
 * development-platform group also feeds each native answer back to the mock pay service, so an
 * order's paid state can be checked.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { server } from '@mock/node';
import { api, fail, ok } from '@mock/envelope';
import { directOrders } from '@mock/data/orders';
import { pointsAccount } from '@mock/handlers/integral';
import { payOrder, recordNativePayment } from '@mock/handlers/pay';
import { PAY_CHANNEL } from '@/hybrid/channel_names';
import { NativeChannels } from '@/hybrid/web_channel';
import { recordRequests } from '@test/support/record_requests';
import { LogUtils } from '@/utils/log_utils';
import { signIn } from '@test/support/sign_in';
import { OrderPayWayBean, PayItem, PayResult, PayType, PointPayRequest, VardoPayApi, WechatPay } from './vardo_pay_api';

// `startPay` logs every native answer and every SDK failure, which would fill the output of the
// failure cases below.
LogUtils.setEnabled(false);

/**
 * The underscore keeps it apart from the imported `api`, which builds the paths of the mock
 * handlers.
 */
const api_ = () => VardoPayApi.instance;

beforeEach(async () => {
  // Tests below count calls on the pay channel and install their own answers, so neither may carry
  // over from the test before.
  NativeChannels.reset();
  await signIn();
});
afterEach(() => NativeChannels.reset());

describe('PayResult.fromJson', () => {
  // In the first four rows the fields are absent or of the right type, and their values come
  // through, 6001 and a missing status included. In the others one wrong type spoils the whole
  // answer: the valid "支付成功" beside a status of "1" is dropped for the fixed failure text. 1.0
  // fails because the lossless parser keeps the number as written, and "1.0" does not match the
  // integer pattern.
  it.each([
    ['{"status":1,"msg":"支付成功"}', 1, '支付成功'],
    ['{"status":1}', 1, undefined],
    ['{"status":6001,"msg":"用户取消"}', 6001, '用户取消'],
    ['{"msg":"x"}', undefined, 'x'],
    ['{"status":"1","msg":"支付成功"}', -1, '支付失败'],
    ['{"status":1.0,"msg":"支付成功"}', -1, '支付失败'],
    ['{"status":1,"msg":7}', -1, '支付失败'],
    ['[1]', -1, '支付失败'],
    ['not json', -1, '支付失败'],
    [null, -1, '支付失败'],
  ])('%s gives status %s and msg %s', (text, status, msg) => {
    const result = PayResult.fromJson(text);
    expect(result.status).toBe(status);
    expect(result.msg).toBe(msg);
  });
});

describe('pay-way models', () => {
  it('keeps a missing "enable" apart from false and absent lists absent', () => {
    const bean = OrderPayWayBean.fromJson({ payWay: 'ALI_PAY', payWayMsg: '支付宝支付' });
    // Null means the reply gave no usable answer, which a caller can tell from a refusal by false.
    // The text 'true' below counts as no answer too, since nothing is converted.
    expect(bean.enable).toBeNull();
    expect(bean.orderInfos).toBeUndefined();
    // `toEqual` skips keys whose value is undefined, so this pins the nulls of `enable` and `tip`
    // but says nothing about an undefined list key.
    expect(bean.toJson()).toEqual({ payWay: 'ALI_PAY', payWayMsg: '支付宝支付', enable: null, tip: null });
    expect(OrderPayWayBean.fromJson({ enable: false }).enable).toBe(false);
    expect(OrderPayWayBean.fromJson({ enable: 'true' }).enable).toBeNull();
  });

  it('serialises a points request without items as an empty object', () => {
    // Only a missing list leaves the key out. An empty array is truthy in `toJson` and would give
    // `payItems: []`.
    expect(new PointPayRequest().toJson()).toEqual({});
    expect(new PointPayRequest([new PayItem({ orderNo: 'A1', point: '100', pointOffsetAmount: '1.00' })]).toJson()).toEqual({
      payItems: [{ orderNo: 'A1', point: '100', pointOffsetAmount: '1.00' }],
    });
  });

  it('writes the eight WeChat fields in order, absent ones as null', () => {
    const json = WechatPay.fromJson({ weChatAppId: 'wx1', weChatSign: 's' }).toJson();
    // `Object.keys` follows insertion order, so this fixes the order of the fields as well as
    // their names.
    expect(Object.keys(json)).toEqual(['weChatAppId', 'weChatRandomMark', 'weChatExtendedAttrs', 'weChatMerchantId', 'weChatPrePayId', 'weChatSign', 'weChatTimestamp', 'weChatSignType']);
    expect(json.weChatRandomMark).toBeNull();
  });
});

describe('VardoPayApi pay-way queries', () => {
  it('gives each order its pay ways', async () => {
    const result = await api_().queryPayWays(null, ['SO202405200101']);
    // A refused query gives null, so the `!` makes this line throw when the mock server turns the
    // order down.
    const ways = result!.orderPayWays![0];
    expect(ways.orderNo).toBe('SO202405200101');
    expect(ways.payWays!.map((w) => w.payWay)).toEqual(['WECHAT_PAY', 'ALI_PAY', 'WALLET_PAY', 'UPLOAD_CERTIFICATE', 'POINT']);
    // colour cards take no points
    expect(ways.payWays!.find((w) => w.payWay === 'POINT')!.enable).toBe(false);
  });

  it("accepts the order area's orders waiting for payment, not others'", async () => {
    // Picked by state, not by a fixed number; the mock data must hold at least one unpaid order of
    // this purchaser.
    const waiting = directOrders().find((o) => o.status === 'WAIT_PAYMENT' && o.purchaserCode === 'CG00118')!;
    expect((await api_().queryPayWays(null, [waiting.orderCode]))!.orderPayWays![0].orderNo).toBe(waiting.orderCode);
    const heavy = directOrders().find((o) => o.purchaserCode !== 'CG00118');
    // An order of another purchaser is refused by the server, which the client turns into null.
    // Without such an order in the data there is nothing to ask about.
    if (heavy) expect(await api_().queryPayWays(null, [heavy.orderCode])).toBeNull();
  });

  it.each([
    ['a refused query', fail('订单不存在', 'PAY200001')],
    ['data that is no map', ok([1, 2])],
  ])('gives none for %s', async (_name, reply) => {
    // The handler added here is tried before the standard ones. The two rows take the two halves
    // of one guard: an unsuccessful result, and a successful one whose data is a list instead of a
    // map.
    server.use(http.post(api('accountant/receiptPayWay/queryPayWays'), () => reply));
    expect(await api_().queryPayWays(null, ['SO202405200101'])).toBeNull();
  });

  it('lists merged pay ways in the reply order', async () => {
    const ways = await api_().queryMergePayWays(['SO202405200102', 'SO202405200103']);
    // The client only filters and maps the list, so the order shown to the user is the server's
    // own.
    expect(ways!.map((w) => w.payWayMsg)).toEqual(['微信支付', '支付宝支付', '瓦朵钱包', '上传支付凭证']);
    expect(ways![0].orderInfos!.map((i) => i.orderNo)).toEqual(['SO202405200102', 'SO202405200103']);
  });

  // Each row reaches null by another way: `{}` is a map but has no array under "payWays", null
  // data is no map, and a refusal stops at `successful`. An empty "payWays" array would give an
  // empty list instead.
  it.each([
    ['data without "payWays"', ok({})],
    ['no data', ok(null)],
    ['a refusal', fail('订单已支付')],
  ])('gives none, not an empty list, for %s', async (_name, reply) => {
    server.use(http.post(api('accountant/receiptPayWay/queryMergePayWays'), () => reply));
    expect(await api_().queryMergePayWays(['SO202405200102'])).toBeNull();
  });
});

describe('VardoPayApi.startPay', () => {
  it('asks for an Alipay command and hands only the order string to the channel', async () => {
    const rec = recordRequests();
    const result = await api_().startPay(null, 'SO202405200101', PayType.ALI_PAY);
    rec.stop();
    // `toMatchObject` lets the body carry further fields; only these three are fixed here.
    expect(rec.seen.find((r) => r.path.endsWith('getMobilePayAppCommand'))!.body).toMatchObject({ weChatPaySource: 'APP', mobilePayType: 'ALI_PAY', orderNo: 'SO202405200101' });
    const [call] = NativeChannels.callsOf(PAY_CHANNEL, 'ali_pay');
    // Comparing the complete key list proves that neither the order number nor the pay type
    // reaches the native side.
    expect(Object.keys(call.args)).toEqual(['aliPayCommand']);
    expect(String(call.args.aliPayCommand)).toContain('app_id=');
    expect(result).toMatchObject({ status: 1, msg: '支付成功' });
  });

  it('hands the eight WeChat fields as a map', async () => {
    await api_().startPay(null, 'SO202405200102', PayType.WECHAT_PAY);
    const [call] = NativeChannels.callsOf(PAY_CHANNEL, 'wechat_pay');
    expect(call.args).toMatchObject({ weChatAppId: 'wx8c3f5e1a2b4d6f70', weChatExtendedAttrs: 'Sign=WXPay' });
    // Counts the keys because `toMatchObject` above would accept a map with fields missing from
    // its pattern.
    expect(Object.keys(call.args)).toHaveLength(8);
  });

  it('passes a native status other than 1 on unchanged', async () => {
    // The channel's answer wraps the SDK's JSON text in `value`. Since 6001 is a proper integer,
    // `PayResult.fromJson` keeps it and its message instead of replacing both with -1 and the
    // fixed text.
    NativeChannels.answer(PAY_CHANNEL, 'ali_pay', () => ({ value: '{"status":6001,"msg":"用户中途取消"}' }));
    expect(await api_().startPay(null, 'SO202405200101', PayType.ALI_PAY)).toMatchObject({ status: 6001, msg: '用户中途取消' });
  });

  it('never calls the channel when the server refuses the command', async () => {
    // `startPay` returns before `_nativePay` when the request fails, so the server's text becomes
    // the message and the SDK is left alone.
    const result = await api_().startPay(null, 'NOPE', PayType.ALI_PAY);
    expect(result).toMatchObject({ status: -1, msg: '订单不存在[NOPE]' });
    expect(NativeChannels.callsOf(PAY_CHANNEL)).toHaveLength(0);
  });

  it.each([
    [PayType.ALI_PAY, { weChatPay: { weChatAppId: 'x' } }],
    [PayType.WECHAT_PAY, { aliPay: { aliPayCommand: 'x' } }],
    [PayType.ALI_PAY, null],
  ])('fails without the %s part of the command, the channel untouched', async (type, data) => {
    // The server accepts the request in all three rows, so the failure comes from the checks in
    // `_nativePay` on the part that belongs to the chosen pay type. A command for the other type
    // does not help.
    server.use(http.post(api('octopus/accountant/receipt/getMobilePayAppCommand'), () => ok(data)));
    expect(await api_().startPay(null, 'SO202405200101', type)).toMatchObject({ status: -1, msg: '支付失败' });
    expect(NativeChannels.callsOf(PAY_CHANNEL)).toHaveLength(0);
  });

  it('turns a failing native call into a failed payment', async () => {
    // The throw lands in the catch of `_nativePay`. Its text goes to the log only, and the caller
    // gets a normal failed result instead of a rejected promise.
    NativeChannels.answer(PAY_CHANNEL, 'wechat_pay', () => {
      throw new Error('WXApi not registered');
    });
    expect(await api_().startPay(null, 'SO202405200102', PayType.WECHAT_PAY)).toMatchObject({ status: -1, msg: '支付失败' });
  });
});

describe('a native payment on the development platform', () => {
  // As the browser's mock start wires it: the stand-in's answer is the SDK's notice to the platform.
  let stop: () => void;
  beforeEach(() => {
    // The filter ignores calls on other channels, and `void` drops the boolean that
    // `recordNativePayment` returns, as the observer gives nothing back.
    stop = NativeChannels.observe((call, answer) => void (call.channel === PAY_CHANNEL && recordNativePayment(call.method, call.args, answer)));
  });
  // Without this the observer would go on booking payments for later tests.
  afterEach(() => stop());

  it.each([
    [PayType.ALI_PAY, 'ALI_PAY'],
    [PayType.WECHAT_PAY, 'WECHAT_PAY'],
  ])('%s success pays the order, in the pay service and in the order lists', async (type, way) => {
    // The object found here is read again after the payment, so the check on its status relies on
    // `directOrders` handing out the live record.
    const listed = directOrders().find((o) => o.status === 'WAIT_PAYMENT' && o.purchaserCode === 'CG00118' && o.paymentMethodEnum !== 'FINANCIAL_LOAN')!;
    expect(await api_().startPay(null, listed.orderCode, type)).toMatchObject({ status: 1 });
    // The pay service and the order lists are looked at separately, because one payment must
    // change both.
    expect(payOrder(listed.orderCode)).toMatchObject({ paid: true, payWay: way });
    expect(listed.status).toBe('DELIVERY_WAIT');
    // Paid orders take no second command.
    expect(await api_().startPay(null, listed.orderCode, type)).toMatchObject({ status: -1, msg: `订单已支付[${listed.orderCode}]` });
  });

  it.each([
    ['a cancel', '{"status":6001,"msg":"用户中途取消"}'],
    ['an unreadable answer', 'not json'],
    ['status "1" as text', '{"status":"1"}'],
  ])('%s leaves the order unpaid', async (_name, value) => {
    // The observer passes the same raw answer to the mock platform, which must read it as strictly
    // as the client does: a status of "1" as text pays nothing on either side.
    NativeChannels.answer(PAY_CHANNEL, 'ali_pay', () => ({ value }));
    await api_().startPay(null, 'SO202405200101', PayType.ALI_PAY);
    expect(payOrder('SO202405200101')!.paid).toBe(false);
  });

  it('a success for a command the platform never handed out pays nothing', () => {
    // Called directly, without `startPay`, so that a status of 1 meets a command the platform does
    // not know. The success alone is not enough; the arguments must match a command handed out
    // earlier, and empty ones match none.
    expect(recordNativePayment('ali_pay', { aliPayCommand: 'app_id=forged' }, { value: '{"status":1}' })).toBe(false);
    expect(recordNativePayment('wechat_pay', {}, { value: '{"status":1}' })).toBe(false);
  });
});

describe('VardoPayApi.startPayByPayWay', () => {
  it('pays with points and books them on the account', async () => {
    // Read before paying, because the check is on the difference: 500 points fewer than whatever
    // the account held.
    const before = pointsAccount('P202300118')!.availablePoints;
    const result = await api_().startPayByPayWay(null, new PointPayRequest([new PayItem({ orderNo: 'SO202405200102', point: '500', pointOffsetAmount: '5.00' })]));
    expect(result).toMatchObject({ status: 1, msg: '积分支付成功' });
    expect(pointsAccount('P202300118')!.availablePoints).toBe(before - 500);
  });

  it('gives status 1 with an empty message when accepted without one', async () => {
    // The stubbed reply accepts the request whatever its items. The empty text has to stay empty
    // and must not turn into the failure text, which is used for refusals only.
    server.use(http.post(api('accountant/receipt/mobile/point/pay'), () => ok(null, '')));
    expect(await api_().startPayByPayWay(null, new PointPayRequest([]))).toMatchObject({ status: 1, msg: '' });
  });

  it('gives the server message on a refusal', async () => {
    const result = await api_().startPayByPayWay(null, new PointPayRequest([new PayItem({ orderNo: 'SO202405200102', point: '99999', pointOffsetAmount: '999.99' })]));
    // The status is the client's own -1, while the text is the one the server sent.
    expect(result).toMatchObject({ status: -1, msg: '积分抵扣金额不正确' });
  });
});
