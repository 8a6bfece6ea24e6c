import { getScenario } from '../world';

/*
 * The finance partners' pages, served by the fixture web server on hosts of their own (not the
 * platform's domain), so a web view shows what a partner's page gets from the app.
 * Scenario "partnerPages": the wallet and credit-line token replies lead to these pages.
 */
export type PartnerPage = 'lender' | 'wallet';

/** The partner page's address beside the running app; null outside a browser. */
export function partnerPageUrl(page: PartnerPage): string | null {
  if (typeof location === 'undefined' || !location.origin.startsWith('http')) return null;
  const port = location.port ? `:${location.port}` : '';
  return `http://partner-${page}.localhost${port}/mock-web/partner/${page}.html`;
}

/** The partner page when the scenario asks for it; like the partners' own addresses it has a query, which the app extends. */
export function scenarioPartnerPage(page: PartnerPage): string | null {
  const url = getScenario<boolean>('partnerPages') ? partnerPageUrl(page) : null;
  return url && `${url}?channel=vardo`;
}
