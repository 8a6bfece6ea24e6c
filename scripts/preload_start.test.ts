/*
 * Checks which chunks get preload links, in two places. The plugin's index.html hook is run on a
 * small hand-made bundle graph, with no Vite build behind it. The per-import filter is run on file
 * names shaped like built ones, to see which keep their dependency list and which lose it.
 */
import { describe, expect, it } from 'vitest';
import { afterHomePreloads, preloadStartSteps } from './preload_start';

type Handler = (html: string, ctx: { bundle?: object; chunk?: object }) => { attrs: { href: string } }[];
const chunk = (fileName: string, imports: string[] = [], dynamicImports: string[] = []) => ({ type: 'chunk', fileName, imports, dynamicImports });

describe('preloadStartSteps', () => {
  it("preloads the entry's steps and what they import, once each, and not what the entry loads itself", () => {
    // From `index.js` the walk takes `libraries.js`, then `react.js`, `index.js` and, through
    // that, `shared.js`; `start_app.js` then adds only `app.js`. The entry and its static import
    // `shared.js` are removed at the end, leaving four.
    const bundle = {
      'index.js': chunk('index.js', ['shared.js'], ['libraries.js', 'start_app.js']),
      'shared.js': chunk('shared.js'),
      'libraries.js': chunk('libraries.js', ['react.js', 'index.js']),
      'start_app.js': chunk('start_app.js', ['react.js', 'app.js', 'shared.js'], ['page.js']),
      'react.js': chunk('react.js'),
      'app.js': chunk('app.js'),
      // A page the steps load later is not preloaded.
      'page.js': chunk('page.js'),
      'style.css': { type: 'asset' },
    };
    // `configResolved` is not run here, so the base stays at its initial `/` and the hrefs below
    // start with it.
    const handler = (preloadStartSteps().transformIndexHtml as unknown as { handler: Handler }).handler;
    const tags = handler('', { bundle, chunk: bundle['index.js'] });
    expect(tags.map((t) => t.attrs.href).sort()).toEqual(['/app.js', '/libraries.js', '/react.js', '/start_app.js']);
    // The development server has no bundle: nothing to add.
    expect(handler('', {})).toEqual([]);
  });
});

describe('afterHomePreloads', () => {
  it.each([
    ['assets/user_bloc-CMniZJov.js', false],
    ['assets/version_check-D-lpuxZi.js', false],
    ['assets/shopping_car_page-CFWcHhbB.js', false],
    ['assets/mine_page-BsAyq0VH.js', false],
    // The first screens, a pushed page, a chunk whose name only ends like a later tab's.
    ['assets/main_page-Kz0y7Bt1.js', true],
    ['assets/home_carousel-CoAYkUtx.js', true],
    ['assets/order_tab_page-lAskp6z_.js', true],
    ['assets/not_mine_page-x1.js', true],
  ])('%s keeps its preloads: %s', (file, kept) => {
    // A listed name must follow the start or a slash, so `not_mine_page` does not match
    // `mine_page`. The hash part may itself contain hyphens, as in `D-lpuxZi`.
    expect(afterHomePreloads(file, ['assets/a.js', 'assets/b.js'])).toEqual(kept ? ['assets/a.js', 'assets/b.js'] : []);
  });
});
