/*
 * Checks that both guards drop a start made while a run is in flight and open again when it ends.
 * Some runs are held open by a promise the test settles by hand, so the busy state can be read
 * midway. Call counts on the mocks show whether a start reached the action.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAction, isRunning, runExclusive } from './action_guard';

const deferred = () => {
  // A promise executor runs synchronously, so both functions are assigned before the return.
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

describe('createAction', () => {
  it('ignores a start while running and exposes busy', async () => {
    const d = deferred();
    const fn = vi.fn(() => d.promise);
    const action = createAction(fn);
    const first = action.run();
    expect(action.busy).toBe(true);
    // An ignored start resolves at once with undefined; it does not wait for the first run, which
    // is still pending.
    await expect(action.run()).resolves.toBeUndefined();
    expect(fn).toHaveBeenCalledTimes(1);
    d.resolve();
    await first;
    expect(action.busy).toBe(false);
  });

  it.each([
    ['a rejected run', () => Promise.reject(new Error('refused'))],
    ['a run that throws at once', () => {
      // Throws before any promise exists, yet `run` is async, so the caller still gets a
      // rejection.
      throw new Error('boom');
    }],
  ])('releases after %s', async (_name, failing) => {
    const fn = vi.fn(failing);
    const action = createAction(fn);
    await expect(action.run()).rejects.toThrow();
    expect(action.busy).toBe(false);
    await expect(action.run()).rejects.toThrow();
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a result that ends it', true, 1],
    ['a result that leaves it open', false, 2],
  ])('after %s, a later start runs %s', async (_label, paid, runs) => {
    const fn = vi.fn(async () => paid);
    // With true, `done` is set and the second start is dropped, leaving one call; with false it
    // runs again, making two.
    const action = createAction(fn, { staysDone: (result) => result });
    await expect(action.run()).resolves.toBe(paid);
    expect(action.done).toBe(paid);
    expect(action.busy).toBe(false);
    await action.run();
    expect(fn).toHaveBeenCalledTimes(runs);
  });

  it('is not done after a run that threw, whatever staysDone says', async () => {
    const fn = vi.fn(async () => {
      throw new Error('refused');
    });
    // A throw skips the `staysDone` check, so the action stays open for a retry.
    const action = createAction(fn, { staysDone: () => true });
    await expect(action.run()).rejects.toThrow('refused');
    expect(action.done).toBe(false);
    await expect(action.run()).rejects.toThrow('refused');
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('tells subscribers when busy changes', async () => {
    const action = createAction(async () => 1);
    const seen: boolean[] = [];
    action.addListener(() => seen.push(action.busy));
    await expect(action.run()).resolves.toBe(1);
    // `busy` changes before each notification, so a listener reads the new value.
    expect(seen).toEqual([true, false]);
  });
});

describe('runExclusive', () => {
  it('keeps one run per key app-wide and releases on failure', async () => {
    const d = deferred();
    const first = runExclusive('pay', () => d.promise);
    expect(isRunning('pay')).toBe(true);
    const other = vi.fn(async () => 'other');
    await expect(runExclusive('pay', other)).resolves.toBeUndefined();
    // A held key blocks only itself: 'sign' runs while 'pay' is pending.
    await expect(runExclusive('sign', other)).resolves.toBe('other');
    d.reject(new Error('failed'));
    await expect(first).rejects.toThrow('failed');
    expect(isRunning('pay')).toBe(false);
    await expect(runExclusive('pay', other)).resolves.toBe('other');
  });
});
