import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// The bare tabs app, built with the same toolchain and target as the app.
const here = fileURLToPath(new URL('.', import.meta.url));
export default defineConfig({
  root: `${here}bare`,
  plugins: [react()],
  logLevel: 'warn',
  build: { outDir: `${here}../../dist-bench-bare`, emptyOutDir: true, sourcemap: false, target: 'es2022' },
});
