// What the browser benchmarks share: a static server for a build, and the mock platform in its own
// process standing in for the platform's hosts, reached through Playwright's routing (so the page
// runs no mock code of its own and the figures are the app's).
import { spawn } from 'node:child_process';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export const root = resolve(new URL('..', import.meta.url).pathname);

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.gif': 'image/gif', '.jpg': 'image/jpeg', '.webp': 'image/webp', '.wasm': 'application/wasm', '.json': 'application/json' };
const TEXT = new Set(['.html', '.js', '.css', '.svg', '.json']);

/** The median of the figures that were measured (nulls left out); null when none was. */
export const median = (xs) => {
  const s = xs.filter((x) => x != null).sort((a, b) => a - b);
  if (!s.length) return null;
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/**
 * Serves a build folder on a free loopback port; unknown paths get its index.html. With `gzip`, text
 * files go compressed as a web server would send them (a benchmark that counts bytes on the wire).
 */
export function serve(dir, { gzip = false } = {}) {
  const base = join(root, dir);
  const packed = new Map();
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = join(base, path);
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
    if (gzip && TEXT.has(extname(file)) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      if (!packed.has(file)) packed.set(file, gzipSync(readFileSync(file), { level: 9 }));
      res.setHeader('Content-Encoding', 'gzip');
      res.end(packed.get(file));
      return;
    }
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

/** The mock platform as an HTTP server of its own (bench/mock_server.mjs); `env` sets its scenario. */
export function startMockServer(env = {}) {
  const child = spawn('node', ['bench/mock_server.mjs'], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, ...env } });
  return new Promise((ok, fail) => {
    child.stdout.on('data', (chunk) => {
      const m = /listening (\d+)/.exec(String(chunk));
      if (m) ok({ child, port: Number(m[1]) });
    });
    child.on('exit', (code) => fail(new Error(`mock server exited ${code}`)));
  });
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET,POST,PUT,DELETE,OPTIONS',
  'access-control-expose-headers': '*',
};

// The picture CDN serves small raster thumbnails; the mock's drawn SVG swatches would make the
// benchmark measure software rasterising of vector patterns instead of the app.
const THUMBNAIL = readFileSync(join(root, 'public/assets/images/common/default_img.png'));

/** The platform's hosts, as the app's production build addresses them. */
export const PLATFORM_HOSTS = /^https:\/\/[^/]*vardo\.test\//;

/**
 * Answers a request for a platform host from the mock server, as that host would: `{ status,
 * headers, body }`, or null when the mock server could not be reached.
 */
export async function answerPlatform({ method, url: address, headers, body, image }, mockPort) {
  if (method === 'OPTIONS') return { status: 204, headers: CORS, body: Buffer.alloc(0) };
  if (image) return { status: 200, headers: { 'content-type': 'image/png', ...CORS }, body: THUMBNAIL };
  const url = new URL(address);
  const res = await fetch(`http://127.0.0.1:${mockPort}${url.pathname}${url.search}`, {
    method,
    headers: { ...headers, 'x-forwarded-host': url.host },
    body: body ?? undefined,
  }).catch(() => null);
  if (!res) return null;
  return { status: res.status, headers: { ...Object.fromEntries(res.headers.entries()), ...CORS }, body: Buffer.from(await res.arrayBuffer()) };
}

async function standIn(route, mockPort) {
  const req = route.request();
  const answer = await answerPlatform({ method: req.method(), url: req.url(), headers: req.headers(), body: req.postDataBuffer(), image: req.resourceType() === 'image' }, mockPort);
  return answer ? route.fulfill(answer) : route.abort();
}

/** Routes every request of `context` for the platform's hosts to the mock server. */
export function routePlatform(context, mockPort) {
  return context.route(PLATFORM_HOSTS, (r) => standIn(r, mockPort));
}
