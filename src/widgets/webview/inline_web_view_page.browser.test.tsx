/*
 * Drives InlineWebViewPage in a browser against fixture pages served from the test's own origin.
 * Because the frame shares that origin, the tests can reach into its window, wait until its script
 * is ready, and send bridge messages as the page would. The outcome is read either from the DOM or
 * from stubbed navigation and launcher calls.
 */
import { IonApp } from '@ionic/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { NavigatorUtil } from '@/routers/navigator_util';
import { InlineWebViewPage, type InlineWebViewPageState } from './inline_web_view_page';
import { UrlLauncher } from './url_launcher';

const fixture = (path: string) => `${location.origin}/mock-web/${path}`;
/**
 * `sendToApp` takes a raw channel name and text, so malformed messages can be sent as well.
 */
type FixtureWindow = Window & { actions: Record<string, () => boolean>; sendToApp(channel: string, text: string): boolean };

async function frameReady(): Promise<FixtureWindow> {
  await expect.poll(() => document.querySelector('iframe')).toBeTruthy();
  const frame = document.querySelector('iframe')!;
  // An iframe's initial blank document can already report "complete", so the poll also needs
  // `actions`, which exists only once the fixture's script has run.
  await expect.poll(() => frame.contentDocument?.readyState === 'complete' && (frame.contentWindow as FixtureWindow).actions !== undefined).toBe(true);
  return frame.contentWindow as FixtureWindow;
}

let pop: ReturnType<typeof vi.spyOn>;
let goWebPage: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Stubbed, so a close message is only recorded and the page under test stays mounted.
  pop = vi.spyOn(NavigatorUtil, 'pop').mockImplementation(() => undefined);
  goWebPage = vi.spyOn(NavigatorUtil, 'goWebPage').mockResolvedValue(null);
});

describe('InlineWebViewPage', () => {
  it('embedded: spinner until loaded, the finished callback, and the agreement read by script', async () => {
    const ref = createRef<InlineWebViewPageState>();
    const finished = vi.fn();
    await render(<InlineWebViewPage ref={ref} url={fixture('app.html#/vardo/registration-agreement/purchaser?readonly=1')} onPageFinished={finished} />);
    await expect.poll(() => finished.mock.calls.length).toBe(1);
    // The spinner goes with the render that follows the finished callback.
    await expect.poll(() => document.querySelector('ion-spinner')).toBeNull();
    expect(document.querySelector('.my-app-bar')).toBeNull();
    // The query sits inside the hash, and the marker joins it there: `?readonly=1` becomes
    // `?readonly=1&source_app=flutter`.
    expect(document.querySelector('iframe')!.src).toBe(fixture('app.html#/vardo/registration-agreement/purchaser?readonly=1&source_app=flutter'));
    const html = await ref.current!.controller!.evaluate("document.getElementById('app').querySelector('.layout-agreement').innerHTML");
    expect(html).toContain('采购商注册协议');
  });

  it('with a title: the page can retitle it, an empty title leaves it', async () => {
    await render(
      <IonApp>
        <InlineWebViewPage url={fixture('bridge.html')} title="注册协议" />
      </IonApp>,
    );
    const win = await frameReady();
    const launch = vi.spyOn(UrlLauncher, 'launch').mockResolvedValue(true);
    win.sendToApp('publicSetWebviewTitle', JSON.stringify({ data: { title: '' } }));
    // Messages are handled in order: once the next one has acted, the empty title has had its turn.
    win.sendToApp('publicCallTelphone', JSON.stringify({ data: { phoneNumber: '4008123456' } }));
    await expect.poll(() => launch.mock.calls.length).toBe(1);
    await expect.element(page.getByRole('heading', { name: '注册协议' })).toBeVisible();
    win.actions.setTitle();
    await expect.element(page.getByRole('heading', { name: '积分规则' })).toBeVisible();
  });

  // Each row gives the channel, the raw text and the arguments `pop` must receive. The closing
  // handlers never read their message, so an empty text and one that is not JSON close the page
  // too.
  it.each([
    ['publicCloseWebview', JSON.stringify({ bridgeName: 'publicCloseWebview' }), ['refresh']],
    ['closePaymentWeb', '', []],
    ['closeWeb', 'not json', []],
  ])('%s pops the page', async (channel, text, args) => {
    await render(<InlineWebViewPage url={fixture('bridge.html')} />);
    const win = await frameReady();
    win.sendToApp(channel, text);
    await expect.poll(() => pop.mock.calls.length).toBe(1);
    expect(pop.mock.calls[0]).toEqual(args);
  });

  it('opens only platform pages as a new inline page', async () => {
    await render(<InlineWebViewPage url={fixture('bridge.html')} />);
    const win = await frameReady();
    win.sendToApp('publicOpenWebview', JSON.stringify({ data: { url: 'https://evil.example/' } }));
    win.actions.open();
    await expect.poll(() => goWebPage.mock.calls.length).toBe(1);
    // Messages are handled in order, so if the gate had let the first address through, it would
    // stand here in place of the fixture page. The empty string is the title handed on.
    expect(goWebPage.mock.calls[0]).toEqual([fixture('bridge.html?from=open'), '']);
  });
});
