import { bench, describe } from 'vitest';
import { setLatency } from '../mock/world';
import { HttpUtil } from '../src/utils/net/http_util';
import { Method } from '../src/utils/net/result_data';

// 20 concurrent requests should cost about one round trip: the request lock serialises only
// the header and parameter steps, never the network.
const LATENCY_MS = 100;

// The node setup starts the mock platform and resets the world (latency included) before each task.
const options = { iterations: 10, time: 0, warmupIterations: 2, setup: () => setLatency(LATENCY_MS) };

const call = () => HttpUtil.getInstance().request(Method.get, 'authManage/authority/query_config');

describe(`REST client, ${LATENCY_MS} ms server latency`, () => {
  bench('one request', async () => {
    await call();
  }, options);

  bench('20 concurrent requests', async () => {
    await Promise.all(Array.from({ length: 20 }, call));
  }, options);
});
