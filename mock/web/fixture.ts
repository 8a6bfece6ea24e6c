/*
 * Addresses of the fixture web pages beside the running app. The mock's replies hand these out
 * where the platform would hand out its own pages, since the platform's hosts don't resolve in
 * development and tests; the app trusts its own origin's fixture pages in mock builds only.
 * Outside a browser (node tests) there is no such server, and the replies keep the platform's addresses.
 */
export function fixturePageUrl(pathAndQuery: string): string | null {
  if (typeof location === 'undefined' || !location.origin.startsWith('http')) return null;
  return `${location.origin}/mock-web/${pathAndQuery}`;
}
