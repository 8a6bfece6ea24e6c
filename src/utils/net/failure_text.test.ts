/*
 * Covers the choice of words for a failed call: the server's Chinese message passes through, blank
 * and client-made texts give way to the step's fallback, and text without Chinese becomes the
 * unreadable-reply text.
 */
import { describe, expect, it } from 'vitest';
import { LogUtils } from '@/utils/log_utils';
import { failureText, thrownText } from './failure_text';

LogUtils.setEnabled(false);

describe('failureText', () => {
  it.each([
    ["the server's message", '库存不足', '库存不足'],
    ['no message', null, '请求失败'],
    ['a blank message', '  ', '请求失败'],
    ["the client's time-out", '请求超时', '请求失败'],
    ["the client's no-network text", '网络连接失败，请确认网络可用', '请求失败'],
    ["a JSON parser's error", "Object value expected after ':' at position 27", '数据异常，请稍后重试'],
    ["a reader's error", 'reply "code" is not a text', '数据异常，请稍后重试'],
  ])('%s shows as %j', (_label, message, shown) => {
    // The time-out and no-network texts are Chinese too, so they must be ruled out before the test
    // for Chinese characters lets a message through.
    expect(failureText(message, '请求失败')).toBe(shown);
  });

  it("a step's own text stands in for an unreadable reply when the step gives one", () => {
    expect(failureText('Unexpected end of json string', '支付失败', '支付失败')).toBe('支付失败');
  });

  it('a reply that threw while read shows the fixed text, never its error', () => {
    expect(thrownText(new TypeError('reply "data" is not a list'), 'points')).toBe('数据异常，请稍后重试');
    expect(thrownText(new TypeError('x'), 'points', '支付失败')).toBe('支付失败');
  });
});
