// The mock platform as a real HTTP server in its own process, so a benchmark measures the
// client and the network rather than in-process request interception.
// Usage: node bench/mock_server.mjs  (prints "listening <port>"; MOCK_LATENCY_MS sets the latency,
// MOCK_SCENARIO a comma-separated list of scenario flags to switch on)
import { createServer as createHttpServer } from 'node:http';
import { createServer as createViteServer } from 'vite';
import { getResponse } from 'msw';

const vite = await createViteServer({ server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'error' });
const { handlers } = await vite.ssrLoadModule('/mock/handlers/index.ts');
const world = await vite.ssrLoadModule('/mock/world.ts');
const { serviceOrigin } = await vite.ssrLoadModule('/mock/services.ts');
world.setLatency(Number(process.env.MOCK_LATENCY_MS ?? 0));
for (const flag of (process.env.MOCK_SCENARIO ?? '').split(',').filter(Boolean)) world.setScenario({ [flag]: true });

const server = createHttpServer(async (req, res) => {
  const chunks = [];
  for await (const chunk of req) chunks.push(chunk);
  const body = chunks.length ? Buffer.concat(chunks) : undefined;
  // The handlers are bound to the platform's hosts: this server stands in for the main API, or for
  // the host a benchmark's browser asked (it forwards requests to any platform host here).
  const forwarded = req.headers['x-forwarded-host'];
  const url = typeof forwarded === 'string' && forwarded ? `https://${forwarded}${req.url ?? '/'}` : `${serviceOrigin('main')}${req.url ?? '/'}`;
  const request = new Request(url, {
    method: req.method,
    headers: Object.entries(req.headers).flatMap(([k, v]) => (v === undefined ? [] : [[k, Array.isArray(v) ? v.join(', ') : v]])),
    body: req.method === 'GET' || req.method === 'HEAD' ? undefined : body,
  });
  const response = (await getResponse(handlers, request)) ?? new Response('not found', { status: 404 });
  res.writeHead(response.status, Object.fromEntries(response.headers.entries()));
  res.end(Buffer.from(await response.arrayBuffer()));
});

server.listen(0, '127.0.0.1', () => {
  const address = server.address();
  console.log(`listening ${typeof address === 'object' && address ? address.port : ''}`);
});

process.on('SIGTERM', () => {
  server.close();
  void vite.close().then(() => process.exit(0));
});
