/*
 * Drives the iframe host in a real browser against the fixture pages. Pages on the app's own
 * origin are evaluated directly in the frame's window, while the second suite moves the frame to
 * another origin, where scripts and results travel as window messages through the shim. Tests that
 * need a loaded page go through a helper that waits for the first finished load; those that watch
 * the state before a load, or a refused address, create the host themselves. Each created host is
 * registered for teardown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createWebViewHost, type JavascriptChannel, type WebViewHost, type WebViewHostOptions } from './web_view_host';
import { FrameWebViewHost } from './frame_web_view_host';

/**
 * Being on the app's own origin and under /mock-web/, these addresses count as trusted in mock
 * builds.
 */
const fixture = (path: string) => `${location.origin}/mock-web/${path}`;

// The same fixture on another origin of the same server: a page outside the platform's origins.
function foreign(path: string): string {
  const other = location.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return `${location.protocol}//${other}:${location.port}/mock-web/${path}`;
}

let container: HTMLDivElement;
let hosts: WebViewHost[] = [];

beforeEach(() => {
  container = document.createElement('div');
  // The iframe takes 100% of its container, so the height has to be set here.
  container.style.cssText = 'width:390px;height:400px';
  document.body.appendChild(container);
});
afterEach(async () => {
  // Destroying a host also removes its message listener from the window, which outlives the single
  // test.
  await Promise.all(hosts.map((h) => h.destroy()));
  hosts = [];
  container.remove();
});

/**
 * Resolves once `count` posted messages of `channel` have reached this window. The host's own
 * listener was added first, so by then it has handled them.
 */
function arrived(channel: string, count = 1): Promise<void> {
  return new Promise((resolve) => {
    let seen = 0;
    const listener = (e: MessageEvent) => {
      // The counter moves only for messages of this channel, since the second test is skipped when
      // the first one matches. It counts them whoever sent them, including those the host drops.
      if ((e.data as { channel?: unknown } | null)?.channel !== channel || ++seen < count) return;
      window.removeEventListener('message', listener);
      resolve();
    };
    window.addEventListener('message', listener);
  });
}

function recorder(names: string[]) {
  const messages: { channel: string; text: string }[] = [];
  // The host calls this only after its source, id and origin checks, so an empty list means that a
  // message was dropped, provided it has already arrived.
  const channels: JavascriptChannel[] = names.map((name) => ({ name, onMessageReceived: (text) => messages.push({ channel: name, text }) }));
  return { messages, channels };
}

async function open(options: WebViewHostOptions): Promise<{ host: WebViewHost; finished: string[]; progress: number[] }> {
  const finished: string[] = [];
  const progress: number[] = [];
  // The promise runs its executor at once, so this is set before the host can call it.
  let loaded!: () => void;
  const first = new Promise<void>((r) => (loaded = r));
  const host = createWebViewHost({
    ...options,
    // Placed after the spread, so these callbacks replace any the caller passes. Later loads are
    // recorded too; resolving again has no effect.
    onPageFinished: (u) => {
      finished.push(u);
      loaded();
    },
    onProgress: (p) => progress.push(p),
  });
  hosts.push(host);
  await host.attach(container);
  // attach() returns as soon as the frame is in the document, not when it has loaded. A refused
  // address never finishes, so this would wait forever for one.
  await first;
  return { host, finished, progress };
}

describe('browser web view host over the fixture pages', () => {
  it('is the iframe implementation in the browser', async () => {
    const { host } = await open({ url: fixture('bridge.html') });
    expect(host).toBeInstanceOf(FrameWebViewHost);
    expect(container.querySelector('iframe')?.src).toBe(fixture('bridge.html'));
  });

  it('offers the channels before the page scripts run and delivers the posted text', async () => {
    const { messages, channels } = recorder(['publicSetWebviewTitle', 'closeWeb']);
    const { host, progress } = await open({ url: fixture('bridge.html'), channels });
    await host.evaluate('actions.setTitle()');
    // The page's message is delivered in a later task than the script's return, hence the poll.
    await expect.poll(() => messages.length).toBe(1);
    expect(messages[0].channel).toBe('publicSetWebviewTitle');
    expect(JSON.parse(messages[0].text)).toEqual({ bridgeName: 'publicSetWebviewTitle', callbackKey: 'cb_publicSetWebviewTitle', data: { title: '积分规则' } });
    // navigate() reports 0.1 and the load event reports 1, so the last value must be 1.
    expect(progress.at(-1)).toBe(1);
    // A channel the app did not offer is not on the page.
    expect(await host.evaluate('actions.saveImage()')).toBe(false);
  });

  it('answers the page through JSBridge.receiveMessage and reads the result of a script', async () => {
    // The channel callback needs the host, which exists only after the channels are built; the
    // reference is filled before the page is told to post.
    const hostRef: { host?: WebViewHost } = {};
    const channels: JavascriptChannel[] = [
      {
        name: 'getToken',
        onMessageReceived: (text) => {
          // The message's own fields go back with the reply, and only data is replaced.
          const reply = { ...JSON.parse(text), data: { token: 't-1' } };
          void hostRef.host!.evaluate(`JSBridge.receiveMessage(${JSON.stringify(reply)})`, { trustedOnly: true });
        },
      },
    ];
    const { host } = await open({ url: fixture('bridge.html'), channels });
    hostRef.host = host;
    await host.evaluate('actions.getToken()');
    // Two steps have to finish first: the message reaching the host, then the reply script running
    // in the page.
    await expect.poll(() => host.evaluate('window.received.length')).toBe(1);
    expect(await host.evaluate('window.received[0]')).toEqual({ bridgeName: 'getToken', callbackKey: 'cb_getToken', data: { token: 't-1' }, productId: 'wallet' });
  });

  it('reads the agreement text out of the page by script', async () => {
    const { host } = await open({ url: fixture('app.html#/vardo/registration-agreement/purchaser?readonly=1') });
    // Read once without polling, so the agreement has to be in the document by the time the load
    // event fires.
    const html = await host.evaluate("document.getElementById('app').querySelector('.layout-agreement').innerHTML");
    expect(html).toContain('采购商注册协议');
  });

  it('rejects a script that throws in the page', async () => {
    const { host } = await open({ url: fixture('bridge.html') });
    // The error is created in the frame's own realm, so a check against this window's error
    // classes would fail.
    await expect(host.evaluate('undefinedFunction()')).rejects.toThrow();
  });

  it('keeps the view hidden until its page has loaded when asked', async () => {
    const host = createWebViewHost({ url: fixture('bridge.html'), hidden: true });
    hosts.push(host);
    await host.attach(container);
    const frame = container.querySelector('iframe')!;
    // Checked right after attach(), before the load event can run and clear the style.
    expect(frame.style.visibility).toBe('hidden');
    await expect.poll(() => frame.style.visibility).toBe('');
  });
});

describe('pages outside the platform origins', () => {
  // The host never loads such a page itself; a trusted page may still navigate there on its own.
  async function leaveForForeign(options: Omit<WebViewHostOptions, 'url'>) {
    const opened = await open({ ...options, url: fixture('bridge.html') });
    // The trusted page starts the navigation itself, because the host's own loadUrl would go
    // through the address gate.
    void opened.host.evaluate(`location.assign(${JSON.stringify(foreign('bridge.html'))})`).catch(() => undefined);
    // After the move the host can no longer read the frame's location; the new address comes from
    // the shim's "started" message.
    await expect.poll(() => opened.host.currentUrl.startsWith(new URL(foreign('')).origin)).toBe(true);
    return opened;
  }

  it('ignores their messages but still evaluates scripts across origins', async () => {
    const { messages, channels } = recorder(['publicSetWebviewTitle']);
    const { host } = await leaveForForeign({ channels });
    // The shim reports its start before the page's scripts run, so the address can change while
    // actions is still undefined. A failed attempt counts as "none" and is tried again.
    await expect.poll(() => host.evaluate('typeof actions').catch(() => 'none')).toBe('object');
    // Listening starts before the script that posts, or the message could be missed.
    const handled = arrived('publicSetWebviewTitle');
    expect(await host.evaluate('actions.setTitle()')).toBe(true);
    expect(await host.evaluate('document.title')).toBe('桥接测试页');
    // Without this wait the empty list could just mean that the message had not arrived yet.
    await handled;
    expect(messages).toEqual([]);
  });

  it('refuses replies meant for trusted pages only', async () => {
    const { host } = await leaveForForeign({});
    await expect(host.evaluate('JSBridge.receiveMessage({})', { trustedOnly: true })).rejects.toThrow('网页不在平台域名下');
  });

  it.each([
    ['http page', (): string => foreign('bridge.html'), {}],
    ['untrusted https page with channels', (): string => 'https://evil.example/mock-web/bridge.html', { channels: [{ name: 'closeWeb', onMessageReceived: () => undefined }] }],
    ['script address', (): string => 'javascript:parent.document.body.dataset.pwned=1', {}],
  ] as [string, () => string, Partial<WebViewHostOptions>][])('never puts a refused %s into the frame, and says why', async (_name, url, extra) => {
    // Of these rows only the https one passes channels, which make navigate() ask the gate for a
    // trusted page.
    const errors: string[] = [];
    const host = createWebViewHost({ ...extra, url: url(), onHttpError: (e) => errors.push(e.message ?? '') });
    hosts.push(host);
    await host.attach(container);
    // The frame is still added to the container after a refusal, only without an address.
    expect(container.querySelector('iframe')!.hasAttribute('src')).toBe(false);
    expect(errors).toEqual(['网页地址无效，已拒绝打开']);
    // The script address would have set this mark on the app's own document had it run.
    expect(document.body.dataset.pwned).toBeUndefined();
  });

  it('drops messages forged by another window or with a false address', async () => {
    const { messages, channels } = recorder(['closeWeb']);
    const { host } = await open({ url: fixture('bridge.html'), channels });
    // The forged messages carry the real id, so the id check lets them through and the source and
    // origin checks must stop them.
    const id = container.querySelector('iframe')!.getAttribute('data-webview');
    const handled = arrived('closeWeb', 2);
    // Its source is this window and not the frame's, so the host drops it at the first check.
    window.postMessage({ __webview: id, type: 'channel', channel: 'closeWeb', text: '{}' }, '*');
    // From the frame itself, but claiming the fixture path from the app's root: counted by its real origin.
    await host.evaluate(`parent.postMessage({ __webview: ${JSON.stringify(id)}, type: 'channel', channel: 'closeWeb', text: 'x', url: 'https://evil.example/mock-web/' }, '*')`);
    await handled;
    // In the second message the claimed origin differs from the browser's, so the host judges the
    // bare origin. Its path is "/", outside /mock-web/, so the fixture rule does not apply.
    expect(messages).toEqual([]);
  });
});
