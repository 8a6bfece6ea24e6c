/*
 * Registers handlers on a fresh bridge and posts text straight to its channels, without a web
 * view. The cases cover which page may post, which handler runs, how envelopes are unwrapped, and
 * what a handler gets when the text is bad or the handler itself throws.
 */
import { describe, expect, it } from 'vitest';
import { LogUtils } from '@/utils/log_utils';
import { ElectornicCodeJavascriptBridge, type BridgeData } from './electronic_code_javascript_bridge';

// The bridge logs each accepted message and each handler failure, which several cases cause on
// purpose.
LogUtils.setEnabled(false);

/**
 * Posts without a page address, so the origin check is skipped. An unregistered channel name
 * throws here and fails the case.
 */
function post(bridge: ElectornicCodeJavascriptBridge, channel: string, text: string) {
  bridge.channels.find((c) => c.name === channel)!.onMessageReceived(text);
}

describe('ElectornicCodeJavascriptBridge', () => {
  // The look-alike host starts with the platform's name but belongs to another domain, so a check
  // by prefix would let it in. Refused messages never reach the handler, not even as an empty
  // envelope.
  it.each([
    ['the platform', 'https://m.vardo.test/code-sheet', 1],
    ['an unlisted host', 'https://evil.example/code-sheet', 0],
    ['http on the platform', 'http://m.vardo.test/code-sheet', 0],
    ['a look-alike host', 'https://m.vardo.test.evil.example/', 0],
  ])('a message from %s reaches the handler %i times', (_name, pageUrl, times) => {
    let n = 0;
    const b = new ElectornicCodeJavascriptBridge();
    b.add('saveImage', () => n++);
    b.channels[0].onMessageReceived(JSON.stringify({ bridgeName: 'saveImage', data: 'QUJD' }), pageUrl);
    expect(n).toBe(times);
  });

  it('delivers to the channel posted on whatever the envelope names', () => {
    const got: [string, BridgeData][] = [];
    const b = new ElectornicCodeJavascriptBridge();
    b.add('closeWeb', (d) => got.push(['closeWeb', d]));
    b.add('loadFinish', (d) => got.push(['loadFinish', d]));
    // The handler is bound to its channel by `add`; the envelope's bridgeName plays no part in the
    // choice.
    post(b, 'loadFinish', JSON.stringify({ bridgeName: 'closeWeb' }));
    expect(got).toHaveLength(1);
    expect(got[0][0]).toBe('loadFinish');
    expect(got[0][1].data).toBeNull();
    expect(got[0][1].productId).toBeNull();
  });

  it('unwraps an envelope wrapped once more in "data"', () => {
    let seen: BridgeData | null = null;
    const b = new ElectornicCodeJavascriptBridge();
    b.add('saveImage', (d) => (seen = d));
    // The inner map replaces the outer one because it has a bridgeName. A plain payload map
    // without that name would stay in `data`.
    post(b, 'saveImage', JSON.stringify({ data: { bridgeName: 'saveImage', data: 'QUJD' } }));
    expect(seen!.bridgeName).toBe('saveImage');
    expect(seen!.data).toBe('QUJD');
  });

  // Unparsable text, a numeric productId and empty text all end the same way: one call, with every
  // checked field null.
  it.each([['not json'], [JSON.stringify({ productId: 5 })], ['']])('hands %j over as an empty envelope', (text) => {
    const seen: BridgeData[] = [];
    const b = new ElectornicCodeJavascriptBridge();
    b.add('jumpGoodsDetail', (d) => seen.push(d));
    post(b, 'jumpGoodsDetail', text);
    expect(seen).toHaveLength(1);
    expect([seen[0].bridgeName, seen[0].data, seen[0].productId]).toEqual([null, null, null]);
  });

  it('keeps the first handler of a name', () => {
    const calls: string[] = [];
    const b = new ElectornicCodeJavascriptBridge();
    b.add('closeWeb', () => calls.push('first'));
    b.add('closeWeb', () => calls.push('second'));
    expect(b.channels).toHaveLength(1);
    post(b, 'closeWeb', '{}');
    expect(calls).toEqual(['first']);
  });

  it('gives a failing handler the empty envelope once more', () => {
    const seen: (string | null)[] = [];
    const b = new ElectornicCodeJavascriptBridge();
    b.add('loadFinish', (d) => {
      seen.push(d.bridgeName);
      // Throws only for a named envelope, so the second call, whose bridgeName is null, succeeds.
      // A second throw would be caught and logged as well, with no third call.
      if (d.bridgeName) throw new Error('boom');
    });
    post(b, 'loadFinish', JSON.stringify({ bridgeName: 'loadFinish' }));
    expect(seen).toEqual(['loadFinish', null]);
  });
});
