/*
 * Runs WebViewPage in a browser against the fixture page and checks how it answers the page's
 * bridge messages. Every test goes through `openPage`, which returns only after the page's script
 * is in place and the progress line is gone. A message is then sent from the page's side, and the
 * effect is read from the DOM or from stubs of navigation, launching, saving and toasts. Because
 * messages are handled in order, a valid one sent last shows that the earlier ones were ignored.
 */
import { IonApp } from '@ionic/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ToastUtils } from '@/utils/toast_utils';
import { GallerySaver } from './gallery_saver';
import { UrlLauncher } from './url_launcher';
import { WebViewPage } from './web_view_page';

const fixture = (path: string) => `${location.origin}/mock-web/${path}`;

type FixtureWindow = Window & { actions: Record<string, () => boolean>; sendToApp(channel: string, text: string): boolean };

/**
 * Extra props are spread after the default `url`, so a test may replace that too.
 */
async function openPage(props: Partial<Parameters<typeof WebViewPage>[0]> = {}) {
  const screen = await render(
    <IonApp>
      <WebViewPage url={fixture('bridge.html')} {...props} />
    </IonApp>,
  );
  await expect.poll(() => document.querySelector('iframe')).toBeTruthy();
  const frame = document.querySelector('iframe')!;
  // A frame's first blank document may count as complete, so the page's own `actions` must exist
  // as well.
  await expect.poll(() => (frame.contentWindow as FixtureWindow | null)?.actions !== undefined && frame.contentDocument?.readyState === 'complete').toBe(true);
  await expect.poll(() => document.querySelector('[role="progressbar"]')).toBeNull();
  return { screen, frame, win: frame.contentWindow as FixtureWindow };
}

let pop: ReturnType<typeof vi.spyOn>;
let pushPage: ReturnType<typeof vi.spyOn>;
let pushRoute: ReturnType<typeof vi.spyOn>;
let launch: ReturnType<typeof vi.spyOn>;

// With these stubbed, a message neither leaves the page nor dials; only the call is recorded.
beforeEach(() => {
  pop = vi.spyOn(NavigatorUtil, 'pop').mockImplementation(() => undefined);
  pushPage = vi.spyOn(NavigatorUtil, 'pushPage').mockResolvedValue(null);
  pushRoute = vi.spyOn(NavigatorUtil, 'pushRoute').mockResolvedValue(null);
  launch = vi.spyOn(UrlLauncher, 'launch').mockResolvedValue(true);
});

describe('WebViewPage', () => {
  it('loads the page with the app marker, hides the progress line when loaded, and keeps the bar with back without a title', async () => {
    const { frame } = await openPage();
    expect(frame.src).toBe(fixture('bridge.html?source_app=flutter'));
    // The page prints the query it received, which shows that the marker reached its script and
    // not just the frame's `src`.
    expect(frame.contentDocument!.getElementById('query')!.textContent).toBe('?source_app=flutter');
    await expect.element(page.getByRole('button', { name: '返回' })).toBeVisible();
    // The frame keeps touches to itself: the back swipe starts on the strip over its left edge.
    const strip = document.querySelector('.web-edge-strip')!.getBoundingClientRect();
    // Two pixels inside the strip's left edge, at half its height, the topmost element must be the
    // strip and not the frame under it.
    expect(document.elementFromPoint(strip.left + 2, strip.top + strip.height / 2)?.className).toBe('web-edge-strip');
  });

  it('shows a bar with the title the page sets', async () => {
    const { win } = await openPage();
    win.actions.setTitle();
    await expect.element(page.getByRole('heading', { name: '积分规则' })).toBeVisible();
  });

  it.each([
    ['closeRefresh', ['refresh']],
    ['closePay', []],
    ['close', []],
  ])('%s pops the page with %j', async (action, args) => {
    const { win } = await openPage({ title: '钱包' });
    win.actions[action]();
    await expect.poll(() => pop.mock.calls.length).toBe(1);
    // Comparing the whole argument list also catches an extra argument: only the first row may
    // pass one.
    expect(pop.mock.calls[0]).toEqual(args);
  });

  it('dials with "tel:" outside iOS', async () => {
    const { win } = await openPage();
    win.actions.call();
    // The optional chain keeps the poll going while no call has been made; the hyphens of the
    // number stay in the link.
    await expect.poll(() => launch.mock.calls[0]?.[0]).toBe('tel:4008-123-456');
  });

  it('opens the goods page for a product id and ignores an empty one', async () => {
    const { win } = await openPage();
    win.sendToApp('jumpGoodsDetail', JSON.stringify({ bridgeName: 'jumpGoodsDetail', productId: '' }));
    win.actions.goods();
    await expect.poll(() => pushRoute.mock.calls.length).toBe(1);
    // The id must stay text: it has 19 digits, and a JavaScript number holds integers exactly only
    // up to 2^53, about 9.007e15, so a conversion would change its last digits.
    expect(pushRoute.mock.calls[0]).toEqual(['/good/goodsDetailPage', { commodityId: '1680000000000000001' }]);
  });

  it('opens another web page only for the platform pages', async () => {
    const { win } = await openPage();
    // No address, a foreign host and a `javascript:` address: none of the three may open a page.
    win.sendToApp('publicOpenWebview', JSON.stringify({ data: {} }));
    win.sendToApp('publicOpenWebview', JSON.stringify({ data: { url: 'https://evil.example/phish' } }));
    win.sendToApp('publicOpenWebview', JSON.stringify({ data: { url: 'javascript:alert(1)' } }));
    // Messages are handled in order: once the platform page has opened, the others have had their turn.
    win.actions.open();
    await expect.poll(() => pushPage.mock.calls.length).toBe(1);
  });

  it('saves the picture under the order code and says so', async () => {
    const save = vi.spyOn(GallerySaver, 'saveImage').mockResolvedValue({ isSuccess: true });
    const toast = vi.spyOn(ToastUtils, 'show').mockResolvedValue();
    const { win } = await openPage({ params: { orderCode: 'DD20240001' } });
    win.actions.saveImage();
    await expect.poll(() => toast.mock.calls[0]?.[0]).toBe('下载成功');
    // The saved text must begin with the picture data itself, with no prefix before it.
    expect(save.mock.calls[0][0]).toMatch(/^iVBORw0KGgo/);
    expect(save.mock.calls[0][1]).toBe('订单号DD20240001的电子码单.png');
  });

  it('decodes a picture text without "," whole and shows nothing when saving fails', async () => {
    const save = vi.spyOn(GallerySaver, 'saveImage').mockResolvedValue({ isSuccess: false });
    const toast = vi.spyOn(ToastUtils, 'show').mockResolvedValue();
    const { win } = await openPage();
    win.sendToApp('saveImage', JSON.stringify({ bridgeName: 'saveImage', data: 'iVBORw0KGgo=' }));
    await expect.poll(() => save.mock.calls.length).toBe(1);
    expect(save.mock.calls[0][0]).toBe('iVBORw0KGgo=');
    // Without an `orderCode` param the file name carries a run of digits in its place.
    expect(save.mock.calls[0][1]).toMatch(/^订单\d+的电子码单\.png$/);
    // The page's own answer to the save runs first once the save has ended.
    await save.mock.results[0].value;
    expect(toast).not.toHaveBeenCalled();
  });

  it('ignores messages of the wrong kind and text that is not JSON', async () => {
    const { win } = await openPage({ title: '原标题' });
    // Three kinds of bad input: a list as `data`, text that does not parse, and a plain text as
    // `data`.
    win.sendToApp('publicSetWebviewTitle', JSON.stringify({ data: ['x'] }));
    win.sendToApp('publicSetWebviewTitle', 'not json');
    win.sendToApp('publicCallTelphone', JSON.stringify({ data: 'x' }));
    // Messages are handled in order: once the page's own dial has gone out, the others have had their turn.
    win.actions.call();
    await expect.poll(() => launch.mock.calls.length).toBe(1);
    expect(launch.mock.calls).toEqual([['tel:4008-123-456']]);
    await expect.element(page.getByRole('heading', { name: '原标题' })).toBeVisible();
  });

  // A caller's handler for a channel takes the place of the page's own, so `closeWeb` runs `mine`
  // and the page is not popped.
  it('keeps handlers a caller registered under the same name', async () => {
    const { JavascriptBridge } = await import('@/utils/js_bridge/javascript_bridge');
    const bridge = new JavascriptBridge();
    const mine = vi.fn();
    bridge.add('closeWeb', mine);
    const { win } = await openPage({ bridge });
    win.actions.close();
    await expect.poll(() => mine.mock.calls.length).toBe(1);
    expect(pop).not.toHaveBeenCalled();
  });
});
