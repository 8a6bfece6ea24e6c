// Which pages the bridge listens to and answers: the platform's own https hosts, and in mock builds the
// fixture pages served beside the app.
import { Config } from '@/common/constant/config';

/** The path under the app's origin where mock builds serve the fixture web pages. */
export const FIXTURE_WEB_PATH = '/mock-web/';

let platformDomains: readonly string[] = [Config.platformDomain];

export const TrustedOrigins = {
  /** Host names (a domain admits its sub-domains) from the deployment's configuration. */
  configure(domains: readonly string[]): void {
    platformDomains = domains.map((d) => d.toLowerCase().replace(/^\.+/, ''));
  },

  get domains(): readonly string[] {
    return platformDomains;
  },

  /** The fixture pages' base address, in mock builds only. */
  fixtureBase(): string | null {
    return __MOCK__ && typeof location !== 'undefined' ? `${location.origin}${FIXTURE_WEB_PATH}` : null;
  },

  isTrusted(url: string | null | undefined): boolean {
    if (!url) return false;
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return false;
    }
    const fixture = TrustedOrigins.fixtureBase();
    if (fixture && parsed.origin === new URL(fixture).origin && parsed.pathname.startsWith(FIXTURE_WEB_PATH)) return true;
    if (parsed.protocol !== 'https:' || parsed.username || parsed.password) return false;
    const host = parsed.hostname.toLowerCase();
    return platformDomains.some((d) => host === d || host.endsWith(`.${d}`));
  },
};
