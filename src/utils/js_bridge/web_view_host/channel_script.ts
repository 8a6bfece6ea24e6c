// The script a web view runs in every page before the page's own scripts: it defines
// `window.<Channel>.postMessage(text)` for each channel the app offers, as the platform's pages expect.

/** How a page's message leaves the page: a function text `(channel, text) => void`. */
export type ChannelTransport = string;

/**
 * In an iframe the page posts to the app's window. The reply to script evaluation goes back to the
 * requesting window's origin only, and only the parent may ask.
 */
export function frameShimScript(): string {
  return `(function () {
  var cfg;
  try { cfg = JSON.parse(window.name || '{}').webviewChannels; } catch (e) { cfg = null; }
  if (!cfg || window.parent === window) return;
  var host = window.parent;
  function send(m) { m.__webview = cfg.id; m.url = location.href; host.postMessage(m, '*'); }
  cfg.channels.forEach(function (name) {
    window[name] = { postMessage: function (text) { send({ type: 'channel', channel: name, text: String(text) }); } };
  });
  window.addEventListener('message', function (e) {
    var m = e.data;
    if (e.source !== host || !m || m.__webview !== cfg.id || m.type !== 'evaluate') return;
    Promise.resolve().then(function () { return (0, eval)(m.script); }).then(
      function (value) { e.source.postMessage({ __webview: cfg.id, type: 'result', seq: m.seq, ok: true, value: value }, e.origin); },
      function (err) { e.source.postMessage({ __webview: cfg.id, type: 'result', seq: m.seq, ok: false, error: String(err && err.message || err) }, e.origin); });
  });
  send({ type: 'started' });
  window.addEventListener('load', function () { send({ type: 'finished' }); });
})();`;
}

/** The channel objects for a native web view, injected at document start. */
export function nativeChannelScript(channels: readonly string[], transport: ChannelTransport): string {
  const names = JSON.stringify(channels);
  return `(function () {
  var post = ${transport};
  ${names}.forEach(function (name) {
    window[name] = { postMessage: function (text) { post(name, String(text)); } };
  });
})();`;
}

/** What the host puts in the iframe's name so the shim knows the channels before any page script runs. */
export function frameName(id: string, channels: readonly string[]): string {
  return JSON.stringify({ webviewChannels: { id, channels } });
}
