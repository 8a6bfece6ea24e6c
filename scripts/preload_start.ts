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
