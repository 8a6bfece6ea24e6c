/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromiumPath, chromiumArgs } from './scripts/chromium.mjs';
import { mockWebPages } from './mock/web/serve.ts';
import { webpPictures } from './scripts/webp_pictures.ts';
import { afterHomePreloads, checkAfterHomeChunks, preloadStartSteps } from './scripts/preload_start.ts';

const root = fileURLToPath(new URL('.', import.meta.url));
const workerFile = `${root}mock/public/mockServiceWorker.js`;

// The mock platform's service worker is served in development and mock builds only;
// a production build never contains it.
function mockWorker(enabled: boolean): Plugin {
  const serve = (req: { url?: string }, res: { setHeader(k: string, v: string): void; end(b: string): void }, next: () => void) => {
    if (enabled && req.url?.split('?')[0] === '/mockServiceWorker.js') {
      res.setHeader('Content-Type', 'text/javascript');
      res.end(readFileSync(workerFile, 'utf8'));
      return;
    }
    next();
  };
  return {
    name: 'mock-worker',
    configureServer(server) { server.middlewares.use(serve); },
    configurePreviewServer(server) { server.middlewares.use(serve); },
    generateBundle() {
      if (enabled) this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: readFileSync(workerFile, 'utf8') });
    },
  };
}

export default defineConfig(({ mode }) => {
  const mock = mode !== 'production';
  return {
    plugins: [react(), mockWorker(mock), mockWebPages(mock), webpPictures({ from: `${root}images/guide`, to: 'assets/images/guide' }), preloadStartSteps(), checkAfterHomeChunks()],
    resolve: { alias: { '@': `${root}src`, '@mock': `${root}mock`, '@test': `${root}test` } },
    define: { __MOCK__: JSON.stringify(mock) },
    // Scan every source up front: a dependency found late makes Vite re-bundle and reload, which
    // breaks lazily loaded pages in a first browser-test run on a fresh machine.
    optimizeDeps: { entries: ['index.html', 'src/**/*.{ts,tsx}', 'mock/**/*.ts', 'test/**/*.ts'] },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: {
      outDir: mode === 'production' ? 'dist' : `dist-${mode}`,
      sourcemap: false,
      target: 'es2022',
      modulePreload: { resolveDependencies: afterHomePreloads },
      rolldownOptions: {
        // Ionic's React bindings import every component's module; each module only declares its
        // element (defined when its React component first renders), so the ones no page uses can go,
        // and the others go with the pages that use them rather than into the start-up code.
        treeshake: { moduleSideEffects: [{ test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/, sideEffects: false }] },
      },
    },
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'scripts/**/*.test.ts'],
            exclude: ['**/*.browser.test.*', '**/node_modules/**'],
            setupFiles: ['test/setup_node.ts'],
            benchmark: { include: ['src/**/*.bench.ts', 'bench/**/*.bench.ts'] },
          },
        },
        {
          extends: true,
          test: {
            name: 'browser',
            include: ['src/**/*.browser.test.{ts,tsx}'],
            // Ceilings, not budgets: a lazily built page can take seconds on a machine busy with other suites.
            testTimeout: 30_000,
            expect: { poll: { timeout: 10_000 } },
            setupFiles: ['test/setup_browser.ts'],
            browser: {
              enabled: true,
              headless: true,
              provider: playwright({ launchOptions: { executablePath: chromiumPath(), args: chromiumArgs } }),
              instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
              screenshotDirectory: 'test-results/browser',
            },
          },
        },
      ],
    },
  };
});
