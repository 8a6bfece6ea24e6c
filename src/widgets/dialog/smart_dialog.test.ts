/*
 * Checks how the store's toast slot reuses, replaces and expires its content, with no host mounted
 * and fake timers moving the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SmartDialog } from './smart_dialog';

const dialog = () => SmartDialog.instance;
const shown = () => {
  const slot = dialog().getState().slot;
  return slot?.kind === 'toast' ? slot.msg : null;
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the toast slot', () => {
  it('a text told again while it shows stays one toast, on screen for its full time from the last telling', () => {
    const toasts = new Set<number>();
    const stop = dialog().addListener(() => {
      const slot = dialog().getState().slot;
      // A new toast takes a new id, so a single id in the set means the second telling reused the
      // first toast.
      if (slot?.kind === 'toast') toasts.add(slot.id);
    });
    dialog().showToast('操作失败', 2000);
    vi.advanceTimersByTime(1500);
    dialog().showToast('操作失败', 2000);
    // This reaches 3400 ms, past the first deadline of 2000; the second telling moved the end to
    // 1500 + 2000 = 3500.
    vi.advanceTimersByTime(1900);
    expect(shown()).toBe('操作失败');
    vi.advanceTimersByTime(100);
    expect(shown()).toBeNull();
    expect(toasts.size).toBe(1);
    stop();
  });

  it('another text replaces it, and the first text after that is a toast again', () => {
    const first = dialog().showToast('请求超时', 2000);
    const second = dialog().showToast('操作失败', 2000);
    expect(shown()).toBe('操作失败');
    // Only the text now in the slot is compared, so an earlier one gets a new id.
    expect(dialog().showToast('请求超时', 2000)).not.toBe(first);
    expect(second).not.toBe(first);
  });

  it('a text after its toast has gone shows again', () => {
    const first = dialog().showToast('操作失败', 2000);
    vi.advanceTimersByTime(2000);
    expect(shown()).toBeNull();
    expect(dialog().showToast('操作失败', 2000)).not.toBe(first);
    expect(shown()).toBe('操作失败');
  });
});
