import { spawn, type ChildProcess } from 'node:child_process';
import axios from 'axios';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { server as inProcessMock } from '../mock/node';
import { HttpUtil } from '../src/utils/net/http_util';
import { Method } from '../src/utils/net/result_data';

// 20 concurrent requests should cost about one round trip: the request lock serialises only
// the header and parameter steps, never the network. The mock platform runs as a real HTTP
// server in its own process with 100 ms latency, so what is measured is the client.
const LATENCY_MS = 100;

let child: ChildProcess | undefined;
let base = '';

beforeAll(async () => {
  // Requests go over the loopback to the child process, not through in-process interception.
  inProcessMock.close();
  child = spawn(process.execPath, ['bench/mock_server.mjs'], { env: { ...process.env, MOCK_LATENCY_MS: String(LATENCY_MS) }, stdio: ['ignore', 'pipe', 'inherit'] });
  const port = await new Promise<string>((resolve, reject) => {
    child!.stdout!.on('data', (chunk: Buffer) => {
      const match = /listening (\d+)/.exec(chunk.toString());
      if (match) resolve(match[1]);
    });
    child!.on('exit', (code) => reject(new Error(`mock server exited with ${code}`)));
  });
  base = `http://127.0.0.1:${port}/`;
  HttpUtil.getInstance().resetBaseUrl(base);
}, 60_000);

afterAll(() => {
  child?.kill('SIGTERM');
});

const options = { iterations: 30, time: 0, warmupIterations: 5 };
// The platform answers no request without the client's headers.
const CLIENT_HEADERS = { 'req-agent': 'vardo_app', OSChannel: 'iOS', app_version: '1.0.0' };

const call = () => HttpUtil.getInstance().request(Method.get, 'authManage/authority/query_config');

describe(`REST client against the mock platform, ${LATENCY_MS} ms server latency`, () => {
  bench('one request', async () => {
    await call();
  }, options);

  bench('20 concurrent requests', async () => {
    await Promise.all(Array.from({ length: 20 }, call));
  }, options);

  // The floor: the same 20 requests through bare axios, without our interceptors and lock.
  bench('20 concurrent requests, bare axios', async () => {
    await Promise.all(Array.from({ length: 20 }, () => axios.get(`${base}authManage/authority/query_config`, { headers: CLIENT_HEADERS })));
  }, options);
});
