import { readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { frameShimScript } from '../../src/utils/js_bridge/web_view_host/channel_script.ts';

// Serves the fixture web pages at /mock-web/ in development, tests and mock builds, never in a
// production build. Like a native web view injecting its channels, the shim goes first in the head
// so the channel objects exist before the page's scripts run.
const dir = fileURLToPath(new URL('.', import.meta.url));
const PREFIX = '/mock-web/';
// Flat pages, and the finance partners' pages under partner/.
const NAME = /^(?:partner\/)?[a-z0-9_-]+\.html$/;

// What every fixture page speaks through: one message on a channel, the page's title in the
// app's bar (a page inside the app hides its own bar for it), and the token the app answered with,
// shown in the page's #auth line.
const PAGE_BRIDGE = `window.FixtureBridge = {
  send: function (channel, data) {
    if (!window[channel] || typeof window[channel].postMessage !== 'function') return false;
    window[channel].postMessage(JSON.stringify({ bridgeName: channel, callbackKey: 'cb_' + channel + '_' + Date.now(), data: data }));
    return true;
  },
  receiveToken: function (message) {
    (window.received = window.received || []).push(message);
    var token = message && message.data && message.data.token;
    var el = document.getElementById('auth');
    el.className = token ? 'auth ok' : 'auth refused';
    el.textContent = token ? '已授权：' + token : '未取得令牌';
    el.setAttribute('data-token', token || '');
  },
  sendOrSay: function (channel, data) {
    if (window.FixtureBridge.send(channel, data)) return true;
    var el = document.getElementById('auth');
    el.className = 'auth refused';
    el.textContent = '不在瓦朵 App 中打开';
    return false;
  },
  // What every page does as it opens: its title (in the app's bar inside the app), the status bar's
  // room, the host line where the page has one, and its buttons bound to window.actions.
  openPage: function (title) {
    var params = new URLSearchParams(location.search);
    document.title = title;
    document.getElementById('title').textContent = title;
    window.FixtureBridge.showTitle(title, document.querySelector('.nav'));
    document.body.style.paddingTop = (Number(params.get('statusHeight')) || 0) + 'px';
    var host = document.getElementById('host');
    if (host) {
      host.textContent = '合作方页面：' + location.host;
      host.setAttribute('data-host', location.hostname);
    }
    document.querySelectorAll('button[data-action]').forEach(function (b) {
      b.addEventListener('click', function () { window.actions[b.dataset.action](); });
    });
  },
  showTitle: function (title, nav) {
    if (!window.publicSetWebviewTitle) return;
    if (nav) nav.style.display = 'none';
    window.FixtureBridge.send('publicSetWebviewTitle', { title: title });
  }
};`;

export function withChannelShim(html: string): string {
  const shim = `<script>${frameShimScript()}\n${PAGE_BRIDGE}</script>`;
  return /<head[^>]*>/i.test(html) ? html.replace(/<head[^>]*>/i, (m) => `${m}\n${shim}`) : `${shim}\n${html}`;
}

function page(name: string): string | null {
  if (!NAME.test(name)) return null;
  try {
    return withChannelShim(readFileSync(`${dir}${name}`, 'utf8'));
  } catch {
    return null;
  }
}

export function mockWebPages(enabled: boolean): Plugin {
  const serve = (req: { url?: string }, res: { statusCode: number; setHeader(k: string, v: string): void; end(b: string): void }, next: () => void) => {
    const path = req.url?.split(/[?#]/)[0] ?? '';
    if (!enabled || !path.startsWith(PREFIX)) return next();
    const html = page(decodeURIComponent(path.slice(PREFIX.length)));
    if (html === null) return next();
    res.statusCode = 200;
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    res.setHeader('Cache-Control', 'no-store');
    res.end(html);
  };
  return {
    name: 'mock-web-pages',
    configureServer(server) { server.middlewares.use(serve); },
    configurePreviewServer(server) { server.middlewares.use(serve); },
    generateBundle() {
      if (!enabled) return;
      const names = [...readdirSync(dir), ...readdirSync(`${dir}partner`).map((n) => `partner/${n}`)];
      for (const name of names.filter((n) => NAME.test(n))) {
        this.emitFile({ type: 'asset', fileName: `mock-web/${name}`, source: page(name)! });
      }
    },
  };
}
