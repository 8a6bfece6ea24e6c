// The app's layers, from the top; a file imports only from its own layer or the ones below it.
// Files of one folder may sit in different layers (common/, widgets/, routers/): the first entry
// whose pattern holds a file decides its layer, so the narrower entries come first.
import path from 'node:path';

export const LAYERS = [
  { name: 'start-up', paths: ['src/main.tsx', 'src/app.tsx', 'src/boot/'] },
  { name: 'route table', paths: ['src/routers/route_helper.ts'] },
  { name: 'features', paths: ['src/modules/'] },
  {
    name: 'kit, navigation and payment',
    // The overlay host and the launcher are foundation, though they live under widgets/.
    except: ['src/widgets/dialog/', 'src/widgets/webview/url_launcher.ts'],
    paths: ['src/routers/', 'src/widgets/', 'src/pay/'],
  },
  { name: 'state', paths: ['src/blocs/', 'src/event/', 'src/common/login_control.ts', 'src/common/perm_control.ts', 'src/common/session/'] },
  {
    name: 'foundation',
    paths: ['src/utils/', 'src/widgets/dialog/', 'src/widgets/webview/url_launcher.ts', 'src/core/', 'src/hybrid/', 'src/res/', 'src/theme/', 'src/common/'],
  },
];

const holds = (pattern, file) => (pattern.endsWith('/') ? file.startsWith(pattern) : file === pattern);

/** The index in LAYERS of a file given relative to the project ('src/…'); -1 outside the app. */
export function layerOf(file) {
  return LAYERS.findIndex((layer) => !(layer.except ?? []).some((p) => holds(p, file)) && layer.paths.some((p) => holds(p, file)));
}

const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The project-relative file an import names, without resolving further than the app's own paths; null for packages. */
export function importedFile(fromFile, source, exists) {
  let base;
  if (source.startsWith('@/')) base = `src/${source.slice(2)}`;
  else if (source.startsWith('.')) base = path.posix.normalize(path.posix.join(path.posix.dirname(fromFile), source));
  else return null;
  base = base.replace(/\?.*$/, '');
  if (exists(base) && /\.[cm]?[jt]sx?$|\.css$|\.svg$|\.json$/.test(base)) return base;
  return EXTENSIONS.map((ext) => base + ext).find(exists) ?? base;
}

/** ESLint rule: an import (static, re-export or `import()`) of a file in a higher layer. */
export function layerOrderRule(exists) {
  return {
    meta: { type: 'problem', schema: [] },
    create(context) {
      const file = path.relative(context.cwd, context.filename).split(path.sep).join('/');
      const own = layerOf(file);
      if (own < 0) return {};
      const check = (node, source) => {
        if (typeof source !== 'string') return;
        const target = importedFile(file, source, exists);
        if (target === null) return;
        const theirs = layerOf(target);
        if (theirs < 0 || theirs >= own) return;
        context.report({
          node,
          message: `${file} (${LAYERS[own].name}) imports ${target} (${LAYERS[theirs].name}), a layer above it: let the upper layer hand it down (a parameter, or a provider installed at start-up).`,
        });
      };
      return {
        ImportDeclaration: (node) => check(node, node.source.value),
        ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
        ExportAllDeclaration: (node) => check(node, node.source.value),
        ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
      };
    },
  };
}
