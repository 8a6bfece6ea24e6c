/*
 * Checks small display widgets in a real browser, pairing pure helpers with what the rendered
 * elements show. Address, price and progress rules run as input/output tables, while the picture
 * tests follow the data-phase attribute through loading, loaded and failed. The empty-cart test
 * swaps navigation for a spy and listens on the event manager, so it sees both effects of one
 * click.
 */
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
  // Only the scheme is upgraded from http to https; an "http" further along the path stays.
  // Another scheme, an empty string and null all give null, meaning there is nothing to load.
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

  // A reused list row keeps its picture element and gives it the next goods' address. The test
  // addresses fail at once, so every change is recorded as it happens; the picture for "b" is marked
  // loaded the moment it appears, before its failure can arrive.
  it('a picture given a new address starts afresh, after a failure and after a load', async () => {
    const seen: string[] = [];
    // Added nodes can be anything, so all but the picture element itself are skipped. The last
    // five characters of the address, such as "b.jpg", are enough to tell the three pictures
    // apart.
    const picture = (node: Node) => {
      if (!(node instanceof HTMLImageElement) || !node.classList.contains('load-image__picture')) return;
      const src = node.getAttribute('src') ?? '';
      seen.push(`picture:${src.slice(-5)}`);
      if (src.endsWith('b.jpg')) node.dispatchEvent(new Event('load'));
    };
    const watch = new MutationObserver((records) => {
      for (const r of records) {
        // A mutation record does not carry the new value, so the phase is read from the element
        // when the callback runs.
        if (r.type === 'attributes' && r.attributeName === 'data-phase') seen.push(`phase:${(r.target as Element).getAttribute('data-phase')}`);
        if (r.type === 'attributes' && r.attributeName === 'src') picture(r.target);
        r.addedNodes.forEach(picture);
      }
    });
    const at = (name: string) => <LoadImage image={`https://127.0.0.1:1/${name}`} width={80} height={60} />;
    const screen = await render(at('a.jpg'));
    // Observing starts after the first render, on the root element, so that element has to survive
    // the rerenders for later changes to be recorded.
    watch.observe(document.querySelector('.load-image')!, { attributes: true, attributeFilter: ['data-phase', 'src'], childList: true, subtree: true });
    const phase = () => document.querySelector('.load-image')?.getAttribute('data-phase');
    await expect.poll(phase).toBe('failed');
    await screen.rerender(at('b.jpg'));
    // The change to c must wait until b's load has been recorded, or there would be no loaded
    // state for c to start afresh from.
    await expect.poll(() => seen.includes('phase:loaded')).toBe(true);
    await screen.rerender(at('c.jpg'));
    // Seeing c's picture first ties the failed phase awaited next to c.
    await expect.poll(() => seen.filter((s) => s === 'picture:c.jpg').length).toBe(1);
    await expect.poll(phase).toBe('failed');
    watch.disconnect();
    const after = (entry: string) => seen.slice(seen.indexOf(entry));
    // After a's failure, b gets its own picture; after b's load, c is loading until it fails.
    expect(after('picture:b.jpg')).toContain('phase:loaded');
    // arrayContaining ignores order, so the next check compares positions to prove that loading
    // came before failed.
    expect(after('phase:loaded')).toEqual(expect.arrayContaining(['phase:loading', 'phase:failed']));
    expect(after('phase:loaded').indexOf('phase:loading')).toBeLessThan(after('phase:loaded').indexOf('phase:failed'));
  });
});

describe('PriceShowWidget', () => {
  // Numbers and strings are both accepted, and decimals keep their leading zero ("05"). With more
  // than one point, only the first two parts count: "1.2.3" gives 1 and 2.
  it.each([
    [12, ['12']],
    [12.5, ['12', '.', '5']],
    ['0.05', ['0', '.', '05']],
    ['1.2.3', ['1', '.', '2']],
  ])('%j shows %j', async (price, parts) => {
    const { integer, decimals } = splitPrice(price);
    // A whole price has no decimals and must show no point, so 12 is one part while 12.5 is three.
    expect(decimals ? [integer, '.', decimals] : [integer]).toEqual(parts);
    const screen = await render(<PriceShowWidget price={price} integerSize={18} decimalSize={12} color="#FF7548" />);
    const spans = Array.from(screen.container.querySelectorAll('.price-show > span')).map((s) => s.textContent);
    expect(spans).toEqual(parts);
  });
});

describe('NumberProgress label', () => {
  // The label cuts off rather than rounds, so 0.999 reads 99% and 100% appears only at 1 or above.
  // 0.29 is in the table because 0.29 * 100 is 28.999999999999996 in floating point, which a bare
  // floor would turn into 28%.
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
    // Computed style reports a transparent background as rgba(0, 0, 0, 0).
    expect(getComputedStyle(picture).backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });

  it('the empty cart leads on with "去逛逛" to the home tab', async () => {
    const published: unknown[] = [];
    const sub = EventManager.register(BackHomeEvent, (e) => published.push(e.index));
    // Stubbed so the click does not really navigate; the call is still recorded for the check
    // below.
    const popUntil = vi.spyOn(NavigatorUtil, 'popUntil').mockImplementation(() => {});
    const screen = await render(<DataEmptyPlaceholderWidget image="bg_dataempty.png" message="购物车暂无商品" action={GO_SHOPPING} />);
    // No Latin letters may show, which would also catch the image's file name appearing as text.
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
    // Both rows are on the page at once, so each is searched through its own container.
    const withArrow = await render(<ListItemWidget title="关于我们" rightText="v1.0.0" />);
    expect(withArrow.container.querySelector('.list-item-right')?.textContent).toContain('v1.0.0');
  });
});
