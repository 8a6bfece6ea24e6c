/*
 * Checks the decoding of the agreement text and the one-time flag that decides who removes the
 * pending sign-in's keys.
 */
import { describe, expect, it } from 'vitest';
import { agreementTextOf } from './agreement_text';
import { PendingSignIn } from './pending_sign_in';

describe('agreementTextOf', () => {
  // The inner quotes matter: JSON.stringify escapes them, so the second row proves real decoding
  // and not just trimmed ends.
  const html = '<h4>采购商注册协议</h4><p>第一条 "真实有效"</p>';

  it.each<[string, unknown, string]>([
    ['a plain text result', html, html],
    ['a JSON-quoted result', JSON.stringify(html), html],
    ['quotes that are not JSON stay', '"a"b"', '"a"b"'],
    ['a lone quote', '"', '"'],
  ])('%s', (_, result, text) => {
    expect(agreementTextOf(result)).toBe(text);
  });

  it('refuses a missing result', () => {
    expect(() => agreementTextOf(null)).toThrow('未读取到协议内容');
  });
});

describe('PendingSignIn', () => {
  it('a hand-over spares the keys once; the next closing removes them again', () => {
    // Each call also lowers the flag, so the order of these lines is the test.
    expect(PendingSignIn.takeRemoval()).toBe(true);
    PendingSignIn.handOver();
    expect(PendingSignIn.takeRemoval()).toBe(false);
    expect(PendingSignIn.takeRemoval()).toBe(true);
  });
});
