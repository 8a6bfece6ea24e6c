import { Config } from '@/common/constant/config';

/*
 * The platform's REST services and where each endpoint lives. Every handler is bound to the hosts
 * of its service and to its full path, so a request on another host or under another prefix finds
 * no handler and gets the gateway's 404.
 */

export type Service = 'main' | 'ka' | 'qlt' | 'open';

/** Host prefixes each service is deployed under, one per environment that reaches it. */
const PREFIXES: Record<Service, readonly string[]> = {
  main: ['', 'dev-', 'dev1-', 'dev2-', 'dev3-', 'dev4-', 'dev5-', 'qa1-', 'qa2-', 'qa3-', 'qa4-', 'qa5-', 'uat-', 'uat2-', 'uat3-', 'test-', 'blue-', 'prod-', 'yellow-', 'stable-', 'blue-stable-', 'oms-'],
  ka: ['', 'blue-', 'dev-'],
  qlt: ['', 'dev-'],
  open: ['', 'uat-', 'stable-', 'blue-stable-'],
};

const HOSTS: Record<Service, string> = {
  main: Config.apiHost,
  ka: Config.kaApiHost,
  qlt: Config.qltApiHost,
  open: Config.openApiHost,
};

/** The open API serves uploads, the area tree and the warehouses, and nothing else. */
const OPEN_PATHS = new Set(['api/file/upload', 'api/addresses/get', 'api/warehouse/queryAllWarehouses']);

/** The key-account and sibling-channel APIs serve the order and payment services their order lists reach. */
const ORDER_SERVICE = /^(order|orderServer|tradingServer|accountant|octopus|points-server)\//;

export function servicesOf(path: string): Service[] {
  if (OPEN_PATHS.has(path)) return ['open'];
  return ORDER_SERVICE.test(path) ? ['main', 'ka', 'qlt'] : ['main'];
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function hostSource(service: Service): string {
  const prefixes = PREFIXES[service].filter((p) => p !== '').map(escape).join('|');
  return `(?:${prefixes})?${escape(HOSTS[service])}`;
}

export interface Endpoint {
  /** The path as the handlers name it, ":name" for a path segment. */
  path: string;
  services: Service[];
}

const endpoints = new WeakMap<RegExp, Endpoint>();

/** A handler's URL pattern: the full path on the hosts of its service; ":name" segments become params. */
export function endpointPattern(path: string, services: Service[] = servicesOf(path)): RegExp {
  const clean = path.replace(/^\//, '');
  const hosts = services.map(hostSource).join('|');
  const segments = clean
    .split('/')
    .map((s) => (s.startsWith(':') ? `(?<${s.slice(1)}>[^/]+)` : escape(s)))
    .join('/');
  const pattern = new RegExp(`^https?://(?:${hosts})/${segments}$`);
  endpoints.set(pattern, { path: clean, services });
  return pattern;
}

/** The endpoint a handler pattern stands for, when it was made by `endpointPattern`. */
export function endpointOf(pattern: unknown): Endpoint | undefined {
  return pattern instanceof RegExp ? endpoints.get(pattern) : undefined;
}

const SERVICE_HOSTS: [Service, RegExp][] = (Object.keys(HOSTS) as Service[]).map((s) => [s, new RegExp(`^${hostSource(s)}$`)]);

/** The service a host belongs to; undefined for other hosts. */
export function serviceOfHost(host: string): Service | undefined {
  return SERVICE_HOSTS.find(([, re]) => re.test(host))?.[0];
}

/** Any host of the platform's APIs, also under a prefix no environment uses. */
export const API_HOST = new RegExp(`^https?://[^/]*(?:${(Object.values(HOSTS) as string[]).map(escape).join('|')})(?:/|$)`);

/** The origin of a service in production, for a server that stands in for it on another address. */
export function serviceOrigin(service: Service): string {
  return `https://${HOSTS[service]}`;
}
