/*
 * Runs in a real browser because text measuring needs actual layout and copying ends at the
 * browser's clipboard. The copy cases replace the clipboard call and read the shared dialog state
 * to see whether a toast was shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { SystemUtil } from './system_util';
import { SmartDialog } from '@/widgets/dialog/smart_dialog';

describe('SystemUtil.boundingTextSize', () => {
  it.each([[''], [null], [undefined]])('%j measures zero', (text) => {
    expect(SystemUtil.boundingTextSize(text, { fontSize: 12 })).toEqual({ width: 0, height: 0 });
  });

  it('a long text on one line is at most 80 wide', () => {
    const size = SystemUtil.boundingTextSize('现货供应 全棉府绸 高支高密 可定制', { fontSize: 12 }, 1, 80);
    expect(size.width).toBeLessThanOrEqual(80);
    // The lower bound shows that the text was cut at the limit instead of being measured too
    // small.
    expect(size.width).toBeGreaterThan(70);
    expect(size.height).toBeGreaterThan(0);
  });

  it('a short text keeps its own width', () => {
    const one = SystemUtil.boundingTextSize('新品', { fontSize: 12 }, 1, 80);
    expect(one.width).toBeGreaterThan(0);
    // Two full-width characters at 12 px take about 24 px, well below the limit of 80.
    expect(one.width).toBeLessThan(40);
  });
});

describe('SystemUtil.copy', () => {
  it('copies a number as its decimal text and toasts 复制成功', async () => {
    const write = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue();
    await SystemUtil.copy(202405180012);
    expect(write).toHaveBeenCalledWith('202405180012');
    expect(SmartDialog.instance.getState().slot).toMatchObject({ kind: 'toast', msg: '复制成功' });
  });

  it('says nothing when the clipboard refuses', async () => {
    // copy catches this rejection and returns before its toast, so the awaited call still
    // resolves.
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('denied'));
    await SystemUtil.copy('SO2024');
    expect(SmartDialog.instance.getState().slot).toBeNull();
  });
});
