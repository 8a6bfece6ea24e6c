import type { Plugin } from 'vite';

type Chunk = { type: 'chunk'; fileName: string; imports: string[]; dynamicImports: string[] };
type Bundle = Record<string, Chunk | { type: 'asset' }>;

/**
 * The code the entry loads in steps (its own `import()`s and everything they import) is fetched
 * with the entry: a preload for each chunk in index.html, so the steps cost no round trip.
 */
export function preloadStartSteps(): Plugin {
  let base = '/';
  return {
    name: 'preload-start-steps',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle as Bundle | undefined;
        const entry = ctx.chunk as Chunk | undefined;
        if (!bundle || !entry) return [];
        const want = new Set<string>();
        const add = (file: string) => {
          const chunk = bundle[file];
          if (want.has(file) || !chunk || chunk.type !== 'chunk') return;
          want.add(file);
          chunk.imports.forEach(add);
        };
        entry.dynamicImports.forEach(add);
        // What the entry imports statically the browser finds from the entry itself.
        for (const file of [entry.fileName, ...entry.imports]) want.delete(file);
        return [...want].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const }));
      },
    },
  };
}

/**
 * Code the main page fetches once the home is shown: its start steps (the pending sign-in, the
 * consent and version check, the finance channel) and the later tabs.
 */
const AFTER_HOME = ['user_bloc', 'version_check', 'financial_channel_utils', 'order_list_page', 'shopping_car_page', 'mine_page'];
const AFTER_HOME_CHUNKS = new RegExp(`(?:^|/)(?:${AFTER_HOME.join('|')})-[\\w-]+\\.js$`);

/**
 * What a dynamic import preloads beside its chunk (for `build.modulePreload.resolveDependencies`;
 * styles are loaded in any case). The code that comes after the home is shown gets none: the
 * browser finds its imports from the chunk itself, while a preload link per import made a long
 * task of the moment the home's start steps and tabs were fetched (about a hundred links for the
 * three later tabs). The rest keeps its preloads, so the first screens and a page opened by a tap
 * cost no round trip per level of imports.
 */
export function afterHomePreloads(filename: string, deps: string[]): string[] {
  return AFTER_HOME_CHUNKS.test(filename) ? [] : deps;
}

/** Fails a build in which one of those chunks is missing (a module renamed or merged into another). */
export function checkAfterHomeChunks(): Plugin {
  return {
    name: 'check-after-home-chunks',
    apply: 'build',
    generateBundle(_options, bundle) {
      const files = Object.keys(bundle);
      const missing = AFTER_HOME.filter((name) => !files.some((f) => AFTER_HOME_CHUNKS.test(f) && f.includes(`/${name}-`)));
      if (missing.length) this.error(`no chunk for ${missing.join(', ')}: update AFTER_HOME in scripts/preload_start.ts`);
    },
  };
}
