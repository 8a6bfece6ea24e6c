import { StringUtils } from '@/utils/string_utils';

/** The wallet page and token of a wallet reply's data; empty texts when the data holds none. */
export function readUrlAndToken(data: unknown): { url: string; token: string } {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return { url: '', token: '' };
  const map = data as Record<string, unknown>;
  return { url: StringUtils.getNULLString(map.url), token: StringUtils.getNULLString(map.token) };
}
