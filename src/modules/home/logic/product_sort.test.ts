/*
 * Checks the product list's sort state and the query built for it. The sort cases replay a series
 * of taps and compare the order code and icon after each one.
 */
import { describe, expect, it } from 'vitest';
import { buildProductQuery, ProductSort } from './product_sort';

describe('ProductSort', () => {
  // Each row holds the taps, then the expected codes and icons, one per tap. Price starts
  // descending and flips on each further tap; a "综合" tap in between makes it start descending
  // again.
  it.each([
    ['three price taps', ['price', 'price', 'price'], ['MIN_GUIDE_PRICE_DESC', 'MIN_GUIDE_PRICE_ASC', 'MIN_GUIDE_PRICE_DESC'], ['ic_home_product_sort_down', 'ic_home_product_sort_up', 'ic_home_product_sort_down']],
    ['"综合" between resets the direction', ['price', 'all', 'price'], ['MIN_GUIDE_PRICE_DESC', '', 'MIN_GUIDE_PRICE_DESC'], ['ic_home_product_sort_down', 'ic_home_product_sort', 'ic_home_product_sort_down']],
    ['"综合" twice stays comprehensive', ['all', 'all'], ['', ''], ['ic_home_product_sort', 'ic_home_product_sort']],
  ] as const)('%s', (_case, taps, codes, icons) => {
    const sort = new ProductSort();
    expect(sort.orderCode).toBe('');
    // The sorter changes in place, so both values are copied out after each tap.
    const seen = taps.map((tap) => {
      if (tap === 'price') sort.tapPrice();
      else sort.tapComprehensive();
      return [sort.orderCode, sort.sortIcon];
    });
    expect(seen.map((s) => s[0])).toEqual(codes);
    expect(seen.map((s) => s[1])).toEqual(icons);
  });

  it('the query carries the fixed first category, the page size as text and the page as a number, in order', () => {
    // Entries are compared as a list, which also fixes the order of the keys.
    const query = buildProductQuery('', 'COTTON', 2, '棉');
    expect(Object.entries(query)).toEqual([
      ['orderByEnum', ''],
      ['secondCategoryEnum', 'COTTON'],
      ['firstCategoryEnum', 'VARDO_APP'],
      ['pageSize', '20'],
      ['pageNum', 2],
      ['commodityNameLike', '棉'],
    ]);
  });
});
