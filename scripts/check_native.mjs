// Checks the synced Android and iOS projects against the app's code: every plugin name the code
// registers is served on both platforms by a synced plugin, or is one of the host app's channels;
// every plugin package the code imports is synced; the iOS usage texts and the Android manifest's
// permissions and cleartext setting are as the app needs them.
// Run after `npm run cap -- sync`: node scripts/check_native.mjs
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const read = (p) => readFileSync(join(root, p), 'utf8');
const problems = [];

/** @param {string} dir @param {(p: string) => boolean} keep @returns {string[]} */
function files(dir, keep) {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) return n === 'node_modules' ? [] : files(p, keep);
    return keep(p) ? [p] : [];
  });
}

// The synced plugin packages of each platform.
const androidList = 'android/app/src/main/assets/capacitor.plugins.json';
const iosList = 'ios/App/CapApp-SPM/Package.swift';
for (const f of [androidList, iosList]) if (!existsSync(join(root, f))) problems.push(`${f} is missing: run npm run cap -- sync`);
if (problems.length) fail();
const synced = {
  android: JSON.parse(read(androidList)).map((p) => p.pkg),
  ios: [...read(iosList).matchAll(/path: "\.\.\/\.\.\/\.\.\/node_modules\/([^"]+)"/g)].map((m) => m[1]),
};

/** The names a plugin package registers with Capacitor in its own code. */
function registeredBy(pkg) {
  const dir = join(root, 'node_modules', pkg, 'dist/esm');
  if (!existsSync(dir)) return [];
  const names = files(dir, (p) => p.endsWith('.js')).flatMap((f) =>
    [...readFileSync(f, 'utf8').matchAll(/registerPlugin\(\s*['"]([^'"]+)['"]/g)].map((m) => m[1]),
  );
  return [...new Set(names)];
}
const served = Object.fromEntries(Object.entries(synced).map(([os, pkgs]) => [os, new Set(pkgs.flatMap(registeredBy))]));

// The host app's channels: the names agreed with it, whose native side the host app adds.
const hostChannels = new Map([...read('src/hybrid/channel_names.ts').matchAll(/export const (\w+) = '([^']+)'/g)].map((m) => [m[1], m[2]]));

const sources = files(join(root, 'src'), (p) => /\.tsx?$/.test(p) && !/\.test\.tsx?$/.test(p));
for (const file of sources) {
  const text = readFileSync(file, 'utf8');
  const where = file.slice(root.length);
  for (const m of text.matchAll(/registerPlugin(?:<[^>]*>)?\(\s*(?:'([^']+)'|"([^"]+)"|(\w+))/g)) {
    const constant = m[3];
    const name = m[1] ?? m[2] ?? hostChannels.get(constant);
    if (constant && !hostChannels.has(constant)) {
      problems.push(`${where}: registerPlugin(${constant}) is not one of the host channels of src/hybrid/channel_names.ts`);
      continue;
    }
    if (constant) continue;
    for (const os of ['android', 'ios']) {
      if (!served[os].has(name)) problems.push(`${where}: plugin "${name}" has no native side on ${os} (no synced plugin registers it)`);
    }
  }
  // Every Capacitor plugin package the code uses must be in both projects.
  for (const m of text.matchAll(/from '((?:@[\w.-]+\/)?[\w.-]+)(?:\/[^']*)?'/g)) {
    const pkg = m[1];
    const manifest = join(root, 'node_modules', pkg, 'package.json');
    if (!existsSync(manifest)) continue;
    const cap = JSON.parse(readFileSync(manifest, 'utf8')).capacitor;
    if (!cap?.android && !cap?.ios) continue;
    for (const os of ['android', 'ios']) {
      if (cap[os] && !synced[os].includes(pkg)) problems.push(`${where}: ${pkg} is not synced into the ${os} project`);
    }
  }
}

// iOS stops the app at its first camera or album use without these.
const plist = read('ios/App/App/Info.plist');
for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription']) {
  const text = plist.match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`))?.[1] ?? '';
  if (!/[\u4e00-\u9fff]/.test(text)) problems.push(`ios/App/App/Info.plist: ${key} needs its text in Chinese (found "${text}")`);
}

const manifest = read('android/app/src/main/AndroidManifest.xml');
if (!/android:usesCleartextTraffic="false"/.test(manifest)) problems.push('AndroidManifest.xml: cleartext traffic must be off');
const permissions = [...manifest.matchAll(/<uses-permission android:name="android\.permission\.(\w+)"/g)].map((m) => m[1]).sort();
const wanted = ['CAMERA', 'INTERNET', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'];
if (permissions.join() !== wanted.join()) problems.push(`AndroidManifest.xml: permissions ${permissions.join(', ')}; the plugins need ${wanted.join(', ')}`);

if (problems.length) fail();
console.log(`native projects: android ${synced.android.length} plugins, ios ${synced.ios.length} plugins; ${hostChannels.size} host channels (${[...hostChannels.values()].join(', ')})`);
console.log(`android plugins: ${synced.android.join(', ')}`);

function fail() {
  for (const p of problems) console.error(`✗ ${p}`);
  process.exit(1);
}
