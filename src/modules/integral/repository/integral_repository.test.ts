/*
 * Tests the points repository against a mock server: the requests it sends, the models it builds
 * from the replies, and its answers when there is no purchaser id, the server refuses or the data
 * has the wrong shape. Requests are recorded from the start of each test and compared after the
 * calls. Tests for a purchaser log in first and store a user with an id, because the repository
 * asks the login control for that id on every call. Faults are set up only after that sign-in.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { api, ok } from '@mock/envelope';
import { injectFault } from '@mock/faults';
import { acceptGateRefusals } from '@mock/gate';
import { pointsAccount } from '@mock/handlers/integral';
import { LoginControl } from '@/common/login_control';
import { UserInfoData } from '@/modules/user/models/user_info_data';
import { UserRepository } from '@/modules/user/repository/user_repository';
import { recordRequests } from '@test/support/record_requests';
import { DialogUtils } from '@/utils/dialog_utils';
import { LogUtils } from '@/utils/log_utils';
import { OrderInfo, OrderPointsRequest } from '../models/order_points';
import { PointsFormatError } from '../models/points_json';
import { IntegralRepository } from './integral_repository';

LogUtils.setEnabled(false);

/**
 * Logs in through the user repository and stores the user under a fixed id. The mock's points
 * account is looked up by the same id, and the expected paths and bodies contain it, so it has to
 * change in all these places together.
 */
async function signIn(): Promise<void> {
  const result = await new UserRepository().loginWithPassword('13800000001', 'Jc123456');
  // Checked first, so a failed login stops here and not as an unexpected null in a later
  // assertion.
  expect(result.successful).toBe(true);
  // The sign-in flow completes the user with the purchaser record's id.
  result.data!.purchaserId = 'P202300118';
  // The id must be set before this call, since the repository reads the stored user back to find
  // it.
  await LoginControl.getInstance().setUserModel(result.data!);
}

/**
 * Made anew for each test. This file-level hook runs before the hooks inside a describe, so
 * whatever the sign-in sends is recorded too, and `bodies` has to filter by path.
 */
let rec: ReturnType<typeof recordRequests>;
beforeEach(() => {
  rec = recordRequests();
});
afterEach(() => rec.stop());

// The points requests that reached the platform, once their bodies are read.
const bodies = async () => {
  // Both path families pass this filter: "tradingServer/app/points/order" contains "/points/" just
  // as "points-server/points/app/miniPoints" does.
  const points = () => rec.seen.filter((r) => r.path.includes('/points/'));
  // A request can be seen before its body has been read, so the check is repeated until each
  // request other than a GET has one. With no points requests it passes at once.
  await vi.waitFor(() => expect(points().every((r) => r.method === 'GET' || r.body !== undefined)).toBe(true));
  return points();
};

describe('IntegralRepository without a points id', () => {
  const repo = new IntegralRepository();
  it.each([
    ['records', () => repo.getIntegralList(1, 'DETAIL'), null],
    ['summary', () => repo.getMyIntegralInfo(), null],
    ['reminder query', () => repo.integralMessage(), false],
    ['reminder change', () => repo.integralMessageSet(), false],
    ['points for an action', () => repo.getReceiveIntegral('SO1', 'INQUIRE_LOGISTICS_INFO'), null],
  ])('%s completes at once and sends nothing', async (_name, call, expected) => {
    // The repository wraps each request in a progress layer. No layer and no recorded request
    // together show that the call returned before sending.
    const progress = vi.spyOn(DialogUtils.instance, 'showProgress');
    expect(await call()).toBe(expected);
    expect(progress).not.toHaveBeenCalled();
    expect(rec.seen).toEqual([]);
  });

  // Such texts must not reach the server as an id, for example as the last part of the reminder
  // path. The user does have a buyerNo, so the test also shows that it is not used as a
  // substitute.
  it.each(['', '   ', 'null', 'NULL'])('treats the purchaser id %j as none', async (purchaserId) => {
    await LoginControl.getInstance().setUserModel(new UserInfoData({ purchaserId, buyerNo: 'CG00118' }));
    expect(await repo.getMyIntegralInfo()).toBeNull();
    expect(rec.seen).toEqual([]);
  });
});

describe('IntegralRepository for a signed-in purchaser', () => {
  // These tests count on a fresh mock account each time: one of them raises the balance to 1285,
  // and a later one expects 1280 again.
  const repo = new IntegralRepository();
  beforeEach(signIn);

  it('pages the records by 20 for the purchaser and query type', async () => {
    const first = await repo.getIntegralList(1, 'DETAIL');
    const second = await repo.getIntegralList(2, 'DETAIL');
    const third = await repo.getIntegralList(3, 'DETAIL');
    // 26 records at 20 a page give 20, then 26 - 20 = 6. The page past the end is an empty list
    // and not null, so it doesn't count as a failure.
    expect([first?.list?.length, second?.list?.length, third?.list?.length]).toEqual([20, 6, 0]);
    expect(first?.total).toBe(26);
    const [req] = await bodies();
    expect(req).toMatchObject({ method: 'POST', path: 'points-server/points/app/accountInfo/list' });
    expect(req.body).toMatchObject({ pageNum: 1, pageSize: 20, externalUserType: 'PURCHASER', externalUserId: 'P202300118', queryType: 'DETAIL' });
  });

  it.each([
    ['OBTAIN', ['INCOME']],
    ['CONSUME', ['EXPEND']],
  ])('lists only the %s records', async (queryType, kinds) => {
    const page = await repo.getIntegralList(1, queryType);
    // The set shrinks to one entry only if the page holds a single kind. An empty page fails as
    // well, because its set would be empty.
    expect([...new Set(page?.list?.map((b) => b.recordType))]).toEqual(kinds);
    expect(typeof page?.list?.[0].points).toBe('string');
  });

  it('reads the summary as texts and shows the frozen state', async () => {
    expect(await repo.getMyIntegralInfo()).toMatchObject({ availablePoints: '1280', pointsLevelName: '普通等级', isFrozen: false });
    // Changes the account behind the repository's back. The next call sees it because the
    // repository keeps no summary between calls.
    pointsAccount('P202300118')!.status = 'FREEZE';
    expect((await repo.getMyIntegralInfo())?.isFrozen).toBe(true);
  });

  it('reads the SMS reminder and switches it over on each change', async () => {
    // The order matters: a change names no wanted state but flips the current one. The setting
    // goes from on to off, is read as off, and the second change brings it back to on.
    expect(await repo.integralMessage()).toBe(true);
    expect(await repo.integralMessageSet()).toBe(false);
    expect(await repo.integralMessage()).toBe(false);
    expect(await repo.integralMessageSet()).toBe(true);
    const seen = await bodies();
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET points-server/points/app/setting/mobile/message/P202300118',
      'PUT points-server/points/app/setting/mobile/message/P202300118',
      'GET points-server/points/app/setting/mobile/message/P202300118',
      'PUT points-server/points/app/setting/mobile/message/P202300118',
    ]);
  });

  it('grants the points of an action once per order', async () => {
    const first = await repo.getReceiveIntegral('SO202405200101', 'INQUIRE_LOGISTICS_INFO');
    expect(first).toMatchObject({ userPointRecordBehaviorTypeEnum: 'INQUIRE_LOGISTICS_INFO', points: '5', booleanTips: 'YES', shouldShow: true });
    const again = await repo.getReceiveIntegral('SO202405200101', 'INQUIRE_LOGISTICS_INFO');
    // The server answers the number 0: its text is "0", so nothing is shown.
    expect(again).toMatchObject({ points: '0', booleanTips: 'NO', shouldShow: false });
    const [req] = await bodies();
    expect(req.body).toMatchObject({ orderId: 'SO202405200101', purchaserId: 'P202300118', operateSource: 'VARDO_APP', userPointRecordBehaviorTypeEnum: 'INQUIRE_LOGISTICS_INFO' });
    // Checked after both calls: 1280 + 5 = 1285 shows that the repeat for the same order added
    // nothing.
    expect(pointsAccount('P202300118')!.availablePoints).toBe(1285);
  });

  it('fetches the points offer of the orders with exact decimals', async () => {
    const id = await repo.getExternalUserIdByUseCode();
    const offer = await repo.getOrderPoints(new OrderPointsRequest({ externalUserId: id, orderInfos: [new OrderInfo('SO202405200101'), new OrderInfo('SO202405200103')] }));
    // Without an argument, toFixed writes out the exact decimal without rounding or an exponent.
    expect(offer?.totalPoints.toFixed()).toBe('1280');
    // In both rows the offset is a tenth of the order amount and 100 points offset 1: 3280.5 gives
    // 328.05, which takes 32805 points. That limit is not cut down to the 1280 points the
    // purchaser has.
    expect(offer?.orderPointsInfos?.map((o) => [o.orderNo, o.pointsUpper.toFixed(), o.deductionAmount.toFixed(), o.orderAmount.toFixed(), o.isSelect, o.enable])).toEqual([
      ['SO202405200101', '500', '5', '50', false, true],
      ['SO202405200103', '32805', '328.05', '3280.5', false, true],
    ]);
  });

  it('offers points on what is left to pay of the purchaser\'s seeded orders', async () => {
    const offer = await repo.getOrderPoints(new OrderPointsRequest({ externalUserId: 'P202300118', orderInfos: [new OrderInfo('VD20240610002')] }));
    // With 45 left to pay, a tenth is 4.5, which takes 450 points.
    expect(offer?.orderPointsInfos?.map((o) => [o.orderAmount.toFixed(), o.pointsUpper.toFixed(), o.deductionAmount.toFixed()])).toEqual([['45', '450', '4.5']]);
  });

  it('sends the offer request as built, a null id included, and gives null when refused', async () => {
    // Both requests lack what the platform requires, and are refused on purpose.
    acceptGateRefusals();
    expect(await repo.getOrderPoints(new OrderPointsRequest({ externalUserId: null, orderInfos: [new OrderInfo('SO202405200101')] }))).toBeNull();
    await repo.getOrderPoints(new OrderPointsRequest({ externalUserId: 'P202300118' }));
    const seen = await bodies();
    // The common parameters of every request are merged in beside these keys.
    expect(seen[0].body).toMatchObject({ externalUserId: null, orderInfos: [{ orderNo: 'SO202405200101' }] });
    expect(seen[1].body).toMatchObject({ externalUserId: 'P202300118' });
    // An unset list is left out of the body altogether, whereas the null id above is sent as a
    // key.
    expect(seen[1].body).not.toHaveProperty('orderInfos');
  });

  // A refusal becomes null, unlike a reply of the wrong shape, which rejects in the cases further
  // down.
  it.each([
    ['a failed envelope', 'failed'],
    ['an HTTP 500', 'http500'],
  ] as const)('gives null for the records after %s', async (_name, kind) => {
    injectFault({ path: 'points-server/points/app/accountInfo/list', kind });
    expect(await repo.getIntegralList(1, 'DETAIL')).toBeNull();
  });

  it.each([
    ['an offer without "pointsUpper"', 'tradingServer/app/points/order', { totalPoints: 10, orderPointsInfos: [{ orderNo: 'A', perDeductionLimit: 0.1, orderAmount: 5, pointValueAmount: 1, deductionAmount: 1 }] }, () => repo.getOrderPoints(new OrderPointsRequest({ externalUserId: 'x', orderInfos: [new OrderInfo('A')] }))],
    ['an offer without "totalPoints"', 'tradingServer/app/points/order', { orderPointsInfos: [] }, () => repo.getOrderPoints(new OrderPointsRequest({ externalUserId: 'x', orderInfos: [new OrderInfo('A')] }))],
    ['an offer whose amount is not a number', 'tradingServer/app/points/order', { totalPoints: '12元' }, () => repo.getOrderPoints(new OrderPointsRequest({ externalUserId: 'x', orderInfos: [new OrderInfo('A')] }))],
    ['a summary with a number', 'points-server/points/app/miniPoints', { availablePoints: 1280 }, () => repo.getMyIntegralInfo()],
    ['a records page number as text', 'points-server/points/app/accountInfo/list', { page: '1', list: [] }, () => repo.getIntegralList(1, 'DETAIL')],
    ['a reminder that is not a boolean', 'points-server/points/app/setting/mobile/message/P202300118', 'true', () => repo.integralMessage()],
  ])('rejects %s and removes the progress layer', async (_name, path, data, call) => {
    const dismiss = vi.fn();
    vi.spyOn(DialogUtils.instance, 'showProgress').mockReturnValue({ dismiss });
    // Matches any HTTP method, so one line serves the rows that POST and the one that GETs.
    server.use(http.all(api(path), () => ok(data)));
    await expect(call()).rejects.toBeInstanceOf(PointsFormatError);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

// Unlike `integralMessage`, which gives false when there is no data, this call has to keep "off"
// and "unknown" apart.
describe('IntegralRepository loading the reminder for its page', () => {
  const repo = new IntegralRepository();
  const path = 'points-server/points/app/setting/mobile/message/P202300118';

  it('gives the state on a readable reply', async () => {
    // Signing in is left to each test here, because the last one needs a purchaser without an id.
    await signIn();
    expect(await repo.loadIntegralMessage()).toEqual({ on: true });
  });

  // The faults are functions, so they take effect inside the test, after the sign-in, and not
  // while the table is built.
  it.each([
    ['an HTTP 500', () => injectFault({ path, kind: 'http500', times: 1 }), { failed: expect.any(String) }],
    ['a refused envelope', () => injectFault({ path, kind: 'failed', message: '积分账户不存在', times: 1 }), { failed: '积分账户不存在' }],
    ['a malformed body', () => injectFault({ path, kind: 'malformed', times: 1 }), { failed: '数据异常，请稍后重试' }],
    ['data that is not a boolean', () => server.use(http.get(api(path), () => ok('true'))), { failed: '请求失败' }],
    ['data that is missing', () => server.use(http.get(api(path), () => ok(null))), { failed: '请求失败' }],
  ])('gives a failure, never "off", on %s', async (_label, fault, outcome) => {
    await signIn();
    fault();
    const load = await repo.loadIntegralMessage();
    expect(load).toEqual(outcome);
    // The first row accepts any string, even an empty one, so this makes sure there is a text to
    // show.
    expect((load as { failed: string }).failed).not.toBe('');
  });

  it('gives a failure without a request for a purchaser without points id', async () => {
    expect(await repo.loadIntegralMessage()).toEqual({ failed: '请求失败' });
    expect(rec.seen).toEqual([]);
  });
});
