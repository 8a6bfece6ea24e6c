/*
 * Checks the merge rule of `withSearch` on plain arrays, then the stored form that
 * `saveSearchHistory`, `readSearchHistory` and `clearSearchHistory` share through `SpUtils`. The
 * storage cases work on the real default key, and each writes its own value first, so none depends
 * on what another left there.
 */
import { describe, expect, it } from 'vitest';
import { SpUtils } from '@/utils/sp_utils';
import { LogUtils } from '@/utils/log_utils';
import { clearSearchHistory, readSearchHistory, saveSearchHistory, SEARCH_HISTORY_KEY, withSearch } from './search_history';

LogUtils.setEnabled(false);

describe('search history', () => {
  it('keeps a text once, at its first place, and grows without limit', () => {
    let history: string[] = [];
    for (const text of ['府绸', '雪纺', '府绸']) history = withSearch(history, text);
    expect(history).toEqual(['府绸', '雪纺']);
    for (let i = 0; i < 50; i++) history = withSearch(history, `面料${i}`);
    // The 2 distinct texts of the first loop plus 50 new ones, 面料0 to 面料49.
    expect(history).toHaveLength(52);
  });

  it.each<[string, string, string[]]>([
    ['an empty search adds nothing', '', ['府绸']],
    ['a search of spaces and line breaks adds nothing', ' \u3000\n ', ['府绸']],
    ['the same text framed by spaces is the same entry', '  府绸 ', ['府绸']],
    ['50 characters are kept whole', '棉'.repeat(50), ['府绸', '棉'.repeat(50)]],
    ['a longer text keeps its first 50', '麻'.repeat(80), ['府绸', '麻'.repeat(50)]],
    ['an emoji at the cut is not split', '麻'.repeat(49) + '😀😀', ['府绸', '麻'.repeat(49) + '😀']],
  ])('%s', (_case, text, expected) => {
    // The start list holds 府绸, so getting it back alone means nothing was added. In the emoji case
    // 49 + 2 characters are 53 UTF-16 units; a cut at 50 units would leave half an emoji.
    expect(withSearch(['府绸'], text)).toEqual(expected);
  });

  it('round-trips through "searchHistory" and clearing removes the key', async () => {
    await saveSearchHistory(['府绸', '雪纺']);
    expect(await SpUtils.getString(SEARCH_HISTORY_KEY)).toBe('["府绸","雪纺"]');
    expect(await readSearchHistory()).toEqual(['府绸', '雪纺']);
    await clearSearchHistory();
    expect(await SpUtils.getJson(SEARCH_HISTORY_KEY)).toBeNull();
    expect(await readSearchHistory()).toEqual([]);
  });

  it.each([
    ['an object', '{"a":1}', []],
    ['not JSON', '[府绸', []],
    ['non-text entries', '["府绸",12,true,null]', ['府绸', '12', 'true', 'null']],
  ])('a stored %s reads as %j', async (_case, stored, expected) => {
    // Stored as raw text, past `saveSearchHistory`, which could write neither broken JSON nor an
    // object.
    await SpUtils.saveString(SEARCH_HISTORY_KEY, stored);
    expect(await readSearchHistory()).toEqual(expected);
  });
});
