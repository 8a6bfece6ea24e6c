import type { Page } from '@playwright/test';

/** Who a request spoke for: the session header and the purchaser fields of its query or body. */
export interface SentIdentity {
  url: string;
  fields: Record<string, string>;
}

const FIELDS = ['currentUserId', 'accountId', 'buyerNo', 'purchaserCode', 'buyerId'];

/** The identity of every request to the platform the page sends from now on. */
export function identitiesSent(page: Page): SentIdentity[] {
  const sent: SentIdentity[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/assets/') || url.pathname.startsWith('/mock-web/')) return;
    const fields: Record<string, string> = {};
    const header = request.headers()['current-user-id'];
    if (header) fields['CURRENT-USER-ID'] = decodeURIComponent(header);
    let body: Record<string, unknown> = {};
    try {
      const parsed: unknown = JSON.parse(request.postData() ?? '{}');
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) body = parsed as Record<string, unknown>;
    } catch {
      // Not JSON: no fields of its own.
    }
    for (const name of FIELDS) {
      const value = url.searchParams.get(name) ?? body[name];
      if (value !== undefined && value !== null && value !== '') fields[name] = String(value);
    }
    sent.push({ url: url.pathname, fields });
  });
  return sent;
}

/** The requests whose identity fields are not all `expected`'s (a field it doesn't name is not checked). */
export function otherIdentities(sent: SentIdentity[], expected: Record<string, string>): SentIdentity[] {
  return sent.filter((s) => Object.entries(s.fields).some(([name, value]) => name in expected && expected[name] !== value));
}
