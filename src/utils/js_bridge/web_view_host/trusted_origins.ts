// Which pages get a token or a bridge answer: https pages on the hosts of the build setting
// VITE_TRUSTED_WEB_HOSTS (the platform's domain by default), and in mock builds the fixture pages.
import { Config } from '@/common/constant/config';

/** The path under which mock builds serve the fixture web pages. */
export const FIXTURE_WEB_PATH = '/mock-web/';

/** Host names from a comma or space separated setting; a host admits its sub-domains. */
export function parseTrustedHosts(setting: string | undefined | null, fallback: readonly string[]): string[] {
  const hosts = (setting ?? '')
    .split(/[\s,]+/)
    .map((h) => h.trim().toLowerCase().replace(/^\.+/, '').replace(/\.+$/, ''))
    // A host name only: a scheme, path, port or wildcard in the setting is a mistake, not a host.
    .filter((h) => /^[a-z0-9-]+(\.[a-z0-9-]+)*$/.test(h));
  return hosts.length ? hosts : [...fallback];
}

const configured = parseTrustedHosts(import.meta.env.VITE_TRUSTED_WEB_HOSTS as string | undefined, [Config.platformDomain]);
let trustedHosts: readonly string[] = configured;

function hostIsListed(host: string): boolean {
  return trustedHosts.some((d) => host === d || host.endsWith(`.${d}`));
}

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

export const TrustedOrigins = {
  /** Replaces the list (tests, and a deployment that sets it at start-up). */
  configure(domains: readonly string[]): void {
    trustedHosts = parseTrustedHosts(domains.join(','), []);
  },

  /** Back to the build's setting. */
  reset(): void {
    trustedHosts = configured;
  },

  get domains(): readonly string[] {
    return trustedHosts;
  },

  /** The fixture pages' base address, in mock builds only. */
  fixtureBase(): string | null {
    return __MOCK__ && typeof location !== 'undefined' ? `${location.origin}${FIXTURE_WEB_PATH}` : null;
  },

  isTrusted(url: string | null | undefined): boolean {
    if (typeof url !== 'string' || !url) return false;
    const parsed = parse(url);
    if (!parsed || parsed.username || parsed.password) return false;
    const host = parsed.hostname.toLowerCase();
    if (__MOCK__ && parsed.pathname.startsWith(FIXTURE_WEB_PATH)) {
      // Mock builds serve the fixture pages over plain http, beside the app and on the listed partner hosts.
      const fixture = TrustedOrigins.fixtureBase();
      if (fixture && parsed.origin === new URL(fixture).origin) return true;
      if ((parsed.protocol === 'http:' || parsed.protocol === 'https:') && hostIsListed(host)) return true;
    }
    if (parsed.protocol !== 'https:') return false;
    return hostIsListed(host);
  },

  /**
   * A host that carries a trusted name without being under it ("m.vardo.test.evil.example",
   * "evilvardo.test"): refused everywhere, also where any https page would do.
   */
  isLookAlike(host: string): boolean {
    const h = host.toLowerCase();
    if (hostIsListed(h)) return false;
    return trustedHosts.some((d) => h.includes(d));
  },
};
