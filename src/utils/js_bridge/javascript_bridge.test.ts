/*
 * Follows a message from a page through JavascriptBridge to its handler, and a reply back as a
 * script. Handlers are registered with add and reached through the channel objects the web view
 * would use, so origin check, decoding and error handling all run. Replies are checked as text and
 * through a fake evaluate.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BridgeData } from './bridge_data';
import { JavascriptBridge, replyScript } from './javascript_bridge';

let logs: string[];
beforeEach(() => {
  logs = [];
  // Captures console output instead of printing it, so a test can search what was logged.
  for (const level of ['debug', 'warn', 'log'] as const) vi.spyOn(console, level).mockImplementation((m) => void logs.push(String(m)));
});

/**
 * Plays the web view's part: finds the channel by name and returns a function that sends it a
 * message. Without pageUrl the origin check is skipped.
 */
function channelOf(bridge: JavascriptBridge, name: string) {
  const channel = bridge.channels.find((c) => c.name === name)!;
  return (message: string, pageUrl?: string) =>
    (channel.onMessageReceived as (m: string, u?: string) => void)(message, pageUrl);
}

describe('JavascriptBridge message delivery', () => {
  const EMPTY = { bridgeName: undefined, callbackKey: undefined, data: undefined, productId: undefined };
  // Whatever can't be decoded still reaches the handler, as an empty envelope. One wrongly typed
  // field empties the whole envelope, not just that field.
  it.each([
    { case: 'an envelope', message: '{"bridgeName":"getToken","callbackKey":"cb1","data":{"a":1},"productId":"p9"}', want: { bridgeName: 'getToken', callbackKey: 'cb1', data: { a: 1 }, productId: 'p9' } },
    { case: 'an empty JSON object', message: '{}', want: EMPTY },
    { case: 'the empty text', message: '', want: EMPTY },
    { case: 'a JSON array', message: '[1,2]', want: EMPTY },
    { case: 'text that is not JSON', message: 'jumpGoodsDetail', want: EMPTY },
    { case: 'a number under a text key', message: '{"bridgeName":7}', want: EMPTY },
  ])('$case', ({ message, want }) => {
    const bridge = new JavascriptBridge();
    const handler = vi.fn();
    bridge.add('VardoBridge', handler);
    channelOf(bridge, 'VardoBridge')(message);
    expect(handler).toHaveBeenCalledTimes(1);
    expect({ ...handler.mock.calls[0][0] }).toEqual(want);
  });

  it('keeps the first handler of a name', () => {
    const bridge = new JavascriptBridge();
    const first = vi.fn();
    const second = vi.fn();
    bridge.add('Toaster', first);
    bridge.add('Toaster', second);
    bridge.add('Router', vi.fn());
    // The repeated name adds no second channel, and the order of registration is kept.
    expect(bridge.channels.map((c) => c.name)).toEqual(['Toaster', 'Router']);
    channelOf(bridge, 'Toaster')('{}');
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('calls a throwing handler once, without an empty envelope after it', () => {
    const bridge = new JavascriptBridge();
    const handler = vi.fn(() => {
      throw new Error('boom');
    });
    bridge.add('Pay', handler);
    // Decoding and handling have separate try blocks, so an error in the handler is logged and
    // can't be taken for an undecodable message.
    expect(() => channelOf(bridge, 'Pay')('{"bridgeName":"pay"}')).not.toThrow();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler.mock.calls[0]).toEqual([expect.objectContaining({ bridgeName: 'pay' })]);
  });

  it('ignores a message from a page off the platform origins, without logging its data', () => {
    const bridge = new JavascriptBridge();
    const handler = vi.fn();
    bridge.add('Pay', handler);
    // The page address is checked before anything is decoded or logged, so neither the handler nor
    // the log sees the data.
    channelOf(bridge, 'Pay')('{"bridgeName":"getToken","data":{"secret":"s3"}}', 'https://evil.example.com/pay');
    expect(handler).not.toHaveBeenCalled();
    expect(logs.join('\n')).not.toContain('s3');
  });
});

describe('replies', () => {
  it('echoes name and key with the result, productId as the text "null" when absent', () => {
    const envelope = BridgeData.fromJson({ bridgeName: 'getToken', callbackKey: 'cb1', data: { ask: 'token' } });
    expect(replyScript(envelope, { token: 'T-42' })).toBe(
      'JSBridge.receiveMessage({"bridgeName":"getToken","callbackKey":"cb1","data":{"token":"T-42"},"productId":"null"})',
    );
    // The reply is a new envelope; the request keeps the data the page sent.
    expect(envelope.data).toEqual({ ask: 'token' });
  });

  it('evaluates the reply only for a page on the platform origins', async () => {
    const evaluate = vi.fn(async () => undefined);
    await JavascriptBridge.reply({ evaluate }, new BridgeData({ bridgeName: 'getToken', productId: 'p1' }), { token: 't' });
    // The reply itself checks no origin: it passes trustedOnly and leaves the decision to the web
    // view.
    expect(evaluate).toHaveBeenCalledWith(expect.stringContaining('"productId":"p1"'), { trustedOnly: true });
  });
});
