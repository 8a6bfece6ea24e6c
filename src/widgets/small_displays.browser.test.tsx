import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { LoadImage, networkImageUrl } from './load_image';
import { progressLabel } from './number_progress';
import { PriceShowWidget, splitPrice } from './price_show_widget';
import { ListItemWidget } from './list_item_widget';
import { BackHomeEvent, EventManager } from '@/event/event_manager';
import { NavigatorUtil } from '@/routers/navigator_util';
import { DataEmptyPlaceholderWidget, EmptyWidget, GO_SHOPPING } from './placeholders';

describe('LoadImage', () => {
  it.each([
    ['https://img.vardo.cn/a.jpg', 'https://img.vardo.cn/a.jpg'],
    ['http://img.vardo.cn/http/a.jpg', 'https://img.vardo.cn/http/a.jpg'],
    ['ftp://img.vardo.cn/a.jpg', null],
    ['', null],
    [null, null],
  ])('%j loads %j', (image, url) => {
    expect(networkImageUrl(image)).toBe(url);
  });

  it('a failing network picture leaves the default picture in the same size', async () => {
    await render(<LoadImage image="https://127.0.0.1:1/missing.jpg" width={80} height={60} />);
    await expect.poll(() => document.querySelector('.load-image')?.getAttribute('data-phase')).toBe('failed');
    const fallback = document.querySelector('.load-image .load-asset-image')!.getBoundingClientRect();
    expect([fallback.width, fallback.height]).toEqual([80, 60]);
  });
});

describe('PriceShowWidget', () => {
  it.each([
    [12, ['12']],
    [12.5, ['12', '.', '5']],
    ['0.05', ['0', '.', '05']],
    ['1.2.3', ['1', '.', '2']],
  ])('%j shows %j', async (price, parts) => {
    const { integer, decimals } = splitPrice(price);
    expect(decimals ? [integer, '.', decimals] : [integer]).toEqual(parts);
    const screen = await render(<PriceShowWidget price={price} integerSize={18} decimalSize={12} color="#FF7548" />);
    const spans = Array.from(screen.container.querySelectorAll('.price-show > span')).map((s) => s.textContent);
    expect(spans).toEqual(parts);
  });
});

describe('NumberProgress label', () => {
  it.each([
    [0, '0%'],
    [0.29, '29%'],
    [0.999, '99%'],
    [1, '100%'],
    [1.2, '100%'],
  ])('%d reads %s', (value, label) => {
    expect(progressLabel(value)).toBe(label);
  });
});

describe('placeholders and rows', () => {
  it('EmptyWidget with an empty message shows only the picture, with no caption or grey box', async () => {
    const screen = await render(<EmptyWidget message="" />);
    expect(screen.container.textContent).toBe('');
    const picture = screen.container.querySelector<HTMLElement>('.load-asset-image')!;
    expect(getComputedStyle(picture).backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });

  it('the empty cart leads on with "去逛逛" to the home tab', async () => {
    const published: unknown[] = [];
    const sub = EventManager.register(BackHomeEvent, (e) => published.push(e.index));
    const popUntil = vi.spyOn(NavigatorUtil, 'popUntil').mockImplementation(() => {});
    const screen = await render(<DataEmptyPlaceholderWidget image="bg_dataempty.png" message="购物车暂无商品" action={GO_SHOPPING} />);
    expect(screen.container.textContent).not.toMatch(/[A-Za-z]/);
    await screen.getByRole('button', { name: '去逛逛' }).click();
    await vi.waitFor(() => expect(published).toEqual([0]));
    expect(popUntil).toHaveBeenCalledWith('/');
    popUntil.mockRestore();
    sub.dispose();
  });

  it('ListItemWidget without arrow, text or trailing has no right group', async () => {
    const screen = await render(<ListItemWidget title="修改密码" showIndicator={false} />);
    expect(screen.container.querySelector('.list-item-right')).toBeNull();
    const withArrow = await render(<ListItemWidget title="关于我们" rightText="v1.0.0" />);
    expect(withArrow.container.querySelector('.list-item-right')?.textContent).toContain('v1.0.0');
  });
});
