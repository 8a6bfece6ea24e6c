import { SpUtils } from '@/utils/sp_utils';
import { LogUtils } from '@/utils/log_utils';

export const SEARCH_HISTORY_KEY = 'searchHistory';

/** The stored searches, oldest first; an unreadable or non-list value reads as none. */
export async function readSearchHistory(key = SEARCH_HISTORY_KEY): Promise<string[]> {
  try {
    const stored = await SpUtils.getJson<unknown>(key);
    if (!Array.isArray(stored)) return [];
    return stored.map((entry) => (typeof entry === 'string' ? entry : String(entry)));
  } catch (e) {
    LogUtils.e(`search history unreadable: ${String(e)}`);
    return [];
  }
}

/** The longest entry the history keeps, in characters. */
export const SEARCH_HISTORY_ENTRY_MAX = 50;

/**
 * The history after a search: a text is kept once, at the place of its first search, trimmed and
 * cut to its first 50 characters (whole characters, an emoji is not split); a blank search adds nothing.
 */
export function withSearch(history: readonly string[], text: string): string[] {
  const trimmed = text.trim();
  if (trimmed === '') return [...history];
  const entry = Array.from(trimmed).slice(0, SEARCH_HISTORY_ENTRY_MAX).join('');
  return history.includes(entry) ? [...history] : [...history, entry];
}

export function saveSearchHistory(history: readonly string[], key = SEARCH_HISTORY_KEY): Promise<void> {
  return SpUtils.saveJson(key, history);
}

export function clearSearchHistory(key = SEARCH_HISTORY_KEY): Promise<void> {
  return SpUtils.remove(key);
}
