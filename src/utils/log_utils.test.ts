/*
 * Checks what LogUtils prints by replacing the console method a level writes to and reading what
 * it was given. The on/off switch is module state that outlives a test, so each test sets it
 * before logging.
 */
import { describe, expect, it, vi } from 'vitest';
import { LogUtils } from './log_utils';

describe('LogUtils', () => {
  it('never prints a token or password', () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
    LogUtils.setEnabled(true);
    LogUtils.v({ mobile: '13800000000', password: 'abc', nested: { token: 't-1' } });
    const printed = spy.mock.calls.map((c) => String(c[0])).join('\n');
    expect(printed).toContain('13800000000');
    expect(printed).not.toContain('abc');
    expect(printed).not.toContain('t-1');
    spy.mockRestore();
  });

  it('prints nothing when disabled', () => {
    const spy = vi.spyOn(console, 'debug').mockImplementation(() => {});
    LogUtils.setEnabled(false);
    LogUtils.d('hidden');
    expect(spy).not.toHaveBeenCalled();
    LogUtils.setEnabled(true);
    spy.mockRestore();
  });

  it('masks the cipher key of a reply and secrets nested too deep to inspect', () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
    LogUtils.setEnabled(true);
    // The object under `e` is reached at depth 5, past the limit of 4, so it prints as '[…]'
    // before its `token` key is ever looked at.
    LogUtils.v({ data: { secretKey: 'Jc7fabric2024Key' }, a: { b: { c: { d: { e: { token: 'deep-token' } } } } } });
    const printed = spy.mock.calls.map((c) => String(c[0])).join('\n');
    expect(printed).not.toContain('Jc7fabric2024Key');
    expect(printed).not.toContain('deep-token');
    spy.mockRestore();
  });
});
