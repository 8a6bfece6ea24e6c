import { registerPlugin } from '@capacitor/core';
import { PAY_CHANNEL } from './channel_names';
import { answerWithin, NATIVE_ANSWER_MS } from './native_call';
import { WebChannel } from './web_channel';

export interface WechatPayFields {
  weChatAppId: string;
  weChatRandomMark: string;
  weChatExtendedAttrs: string;
  weChatMerchantId: string;
  weChatPrePayId: string;
  weChatSign: string;
  weChatTimestamp: string;
  weChatSignType: string;
}

/** The host app's pay channel; every answer is the native side's JSON text {"status", "msg"}. */
export interface PayPlugin {
  ali_pay(options: { aliPayCommand: string }): Promise<{ value: string }>;
  wechat_pay(options: WechatPayFields): Promise<{ value: string }>;
}

// Development answers as the SDKs do after a successful payment; a test can answer otherwise.
const paid = () => ({ value: JSON.stringify({ status: 1, msg: '支付成功' }) });

class PayWeb extends WebChannel implements PayPlugin {
  constructor() {
    super(PAY_CHANNEL);
  }
  ali_pay(options: { aliPayCommand: string }) {
    return this.invoke<{ value: string }>('ali_pay', options, paid);
  }
  wechat_pay(options: WechatPayFields) {
    return this.invoke<{ value: string }>('wechat_pay', { ...options }, paid);
  }
}

const Pay = registerPlugin<PayPlugin>(PAY_CHANNEL, { web: () => new PayWeb() });

export class PayNative {
  /** Hands the server's Alipay order string to the SDK; resolves with the native reply text unchanged. */
  static async aliPay(aliPayCommand: string): Promise<string> {
    return (await answerWithin(Pay.ali_pay({ aliPayCommand }), NATIVE_ANSWER_MS.pay, 'ali_pay')).value;
  }

  static async wechatPay(fields: WechatPayFields): Promise<string> {
    return (await answerWithin(Pay.wechat_pay(fields), NATIVE_ANSWER_MS.pay, 'wechat_pay')).value;
  }
}
