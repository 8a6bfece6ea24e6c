/*
 * Runs the real encoder on the guide pictures in the repository, so the results depend on those
 * files as well as on the code. One part checks single conversions for format, size, transparency
 * and weight; the other calls the plugin's build hook directly and collects what it emits.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { toWebp, webpName, webpPictures } from './webp_pictures';

const guide = fileURLToPath(new URL('../images/guide/', import.meta.url));

// A ceiling, not a budget: encoding at the build's effort takes seconds on a busy machine.
describe('webp pictures', { timeout: 30_000 }, () => {
  it.each([
    { source: 'user_guide_icon_first.jpg', width: 750, height: 1334, alpha: false },
    { source: 'user_guide_icon_third.jpg', width: 750, height: 1334, alpha: false },
    { source: 'guide_icon_enter.png', width: 420, height: 90, alpha: true },
  ])('$source becomes a WebP of the same size, transparency kept, in fewer bytes', async ({ source, width, height, alpha }) => {
    const original = readFileSync(`${guide}${source}`);
    const made = await toWebp(original);
    const meta = await sharp(made).metadata();
    expect(meta).toMatchObject({ format: 'webp', width, height, hasAlpha: alpha });
    // Stricter than the title: the WebP must be under half the source's bytes.
    expect(made.length).toBeLessThan(original.length / 2);
  });

  it('emits one WebP per source under the served folder, and nothing else', async () => {
    const emitted: { fileName: string; source: Buffer }[] = [];
    const plugin = webpPictures({ from: guide, to: 'assets/images/guide' });
    // The hook uses nothing of its `this` but `emitFile`, so a stub is enough. Awaiting the call
    // matters, because each picture is emitted only after its encoding finishes.
    await (plugin.generateBundle as unknown as (this: unknown) => Promise<void>).call({ emitFile: (f: { fileName: string; source: Buffer }) => emitted.push(f) });
    // The list is exact, so a JPEG or PNG added to or removed from the folder must be changed here
    // too.
    expect(emitted.map((f) => f.fileName).sort()).toEqual([
      'assets/images/guide/guide_icon_enter.webp',
      'assets/images/guide/user_guide_icon_first.webp',
      'assets/images/guide/user_guide_icon_second.webp',
      'assets/images/guide/user_guide_icon_third.webp',
    ]);
    expect(webpName('a.JPEG')).toBe('a.webp');
  });
});
