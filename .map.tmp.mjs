/*
 * Runs a production build without writing it to disk and prints, for each entry chunk, its file
 * name, the summed rendered length of its modules and the heaviest groups of modules, by package
 * or by leading folders.
 */
import { build } from 'vite';
const map = {
  name: 'map',
  generateBundle(_, bundle) {
    for (const c of Object.values(bundle)) {
      if (c.type !== 'chunk' || !c.isEntry) continue;
      const groups = {};
      for (const [id, m] of Object.entries(c.modules)) {
        // The greedy match runs to the last node_modules, so a nested dependency counts under its
        // own package.
        let key = id.replace(/^.*node_modules\//, 'nm:').replace(process.cwd() + '/', '');
        const mm = key.match(/^nm:((@[^/]+\/)?[^/]+)(\/dist\/[^/]+\/)?([^/]+)?/);
        if (mm) key = 'nm:' + mm[1] + (process.env.DETAIL ? '/' + (key.split('/').slice(-1)) : '');
        else key = key.split('/').slice(0, Number(process.env.DEPTH ?? 3)).join('/');
        groups[key] = (groups[key] ?? 0) + m.renderedLength;
      }
      const rows = Object.entries(groups).sort((a, b) => b[1] - a[1]);
      console.log(c.fileName, rows.reduce((s, r) => s + r[1], 0));
      for (const [k, v] of rows.slice(0, Number(process.env.TOP ?? 60))) console.log(String(v).padStart(9), k);
    }
  },
};
await build({ mode: 'production', logLevel: 'error', plugins: [map], build: { outDir: '/tmp/i40-dist', emptyOutDir: true, write: false } });
