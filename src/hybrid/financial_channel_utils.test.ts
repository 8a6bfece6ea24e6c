import { afterEach, describe, expect, it, vi } from 'vitest';
import { FINANCIAL_CHANNEL } from './channel_names';
import { FINANCIAL_EVENT, FinancialChannelUtils } from './financial_channel_utils';
import { NativeChannels } from './web_channel';
import { PAY_CHANNEL } from './channel_names';
import { PayNative } from './pay_native';

/**
 * Adding and removing a listener both finish through promises; a timer turn lets them complete
 * before the next emit.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
// The instance is a singleton, so a subscription left open would carry over into the next test;
// cancelling twice does nothing.
afterEach(() => FinancialChannelUtils.instance.cancel());

describe('finance event channel', () => {
  it('hands each order number on once, ignores null events, and stops after cancel', async () => {
    const onOrder = vi.fn();
    FinancialChannelUtils.instance.init(onOrder);
    await flush();
    NativeChannels.emit(FINANCIAL_CHANNEL, FINANCIAL_EVENT, { value: null });
    NativeChannels.emit(FINANCIAL_CHANNEL, FINANCIAL_EVENT, { value: 'SO202405180001' });
    // No wait is needed after emit here: the listener has run by the time it returns.
    expect(onOrder.mock.calls).toEqual([['SO202405180001']]);
    FinancialChannelUtils.instance.cancel();
    await flush();
    NativeChannels.emit(FINANCIAL_CHANNEL, FINANCIAL_EVENT, { value: 'SO202405180002' });
    expect(onOrder).toHaveBeenCalledTimes(1);
  });
});

describe('pay channel', () => {
  it('hands the native reply text back unchanged and fails when the native side fails', async () => {
    NativeChannels.answer(PAY_CHANNEL, 'ali_pay', ({ aliPayCommand }) => ({ value: `{"status":6001,"msg":"${String(aliPayCommand)}"}` }));
    // Status 6001 still resolves: the reply text is not parsed at this level, and only a failing
    // call rejects.
    await expect(PayNative.aliPay('cmd-1')).resolves.toBe('{"status":6001,"msg":"cmd-1"}');
    NativeChannels.answer(PAY_CHANNEL, 'wechat_pay', () => {
      throw new Error('未安装微信');
    });
    await expect(PayNative.wechatPay({} as never)).rejects.toThrow('未安装微信');
    NativeChannels.reset();
  });
});
