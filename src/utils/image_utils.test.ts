/*
 * Checks the pure helpers for picture addresses and the list test; none of them needs a mock or
 * any setup. The CDN cases build their addresses from ImageUtils.cdnHost, so they hold whatever
 * host is configured.
 */
import { describe, expect, it } from 'vitest';
import { DataUtil } from './data_util';
import { ImageUtils, Thumbnail, ThumbnailExtension } from './image_utils';

describe('ImageUtils', () => {
  it.each<[string, { format?: string; module?: string } | undefined, string]>([
    ['icon_back', undefined, 'assets/images/icon_back.png'],
    ['bg_mine', { format: 'jpg' }, 'assets/images/bg_mine.jpg'],
    ['icon_order', { module: 'mine' }, 'assets/images/mine/icon_order.png'],
    ['icon_order', { module: '', format: 'webp' }, 'assets/images/icon_order.webp'],
  ])('getPath(%s, %j) → %s', (name, options, path) => {
    // An empty module adds no folder, so no double slash appears.
    expect(ImageUtils.getPath(name, options)).toBe(path);
  });

  it.each<[string | null | undefined, string]>([
    [null, ''],
    ['', ''],
    [`https://${ImageUtils.cdnHost}/goods/2024/a.jpg`, `https://${ImageUtils.cdnHost}/goods/2024/a.jpg!l200sauto95`],
    ['https://example.com/a.jpg', 'https://example.com/a.jpg'],
  ])('getThumbnailUrl(%j) → %s', (url, out) => {
    // Only an address containing the CDN host gets the suffix; null and the empty text both give
    // the empty text.
    expect(ImageUtils.getThumbnailUrl(url)).toBe(out);
  });

  it('names the thumbnail widths by position', () => {
    // Object.values follows the declaration order of the enum, so reordering its members breaks
    // this check.
    expect(Object.values(Thumbnail).map((t) => ThumbnailExtension.value(t))).toEqual(['200', '300', '400', '500', '800']);
    expect(ThumbnailExtension.toString(Thumbnail.scale_200)).toBe('Thumbnail.scale_200');
  });
});

describe('DataUtil.hasList', () => {
  it.each<[unknown[] | null | undefined, boolean]>([
    [null, false],
    [undefined, false],
    [[], false],
    [[0], true],
  ])('%j → %s', (list, has) => {
    // What counts is the length, not the content: [0] holds a falsy element and still gives true.
    expect(DataUtil.hasList(list)).toBe(has);
  });
});
