// Draws the phone projects' app icons and launch screens from the app's own brand pictures: the
// brand colour of the favicon and the brand mark of the home header (public/assets/images/home).
// Run after `npm run cap -- add android|ios`: node scripts/make_native_icons.mjs (Debian's chromium).
import { chromium } from 'playwright';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const BRAND = '#EA4100';
const FONT = `'Noto Sans CJK SC', 'Noto Sans SC', sans-serif`;
const mark = readFileSync(join(root, 'public/assets/images/home/ic_home_vardo_logo.svg'), 'utf8');

/** @param {string} file */
function sizeOf(file) {
  const b = readFileSync(file);
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

/** @param {string} dir @returns {string[]} */
function pngs(dir) {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) return pngs(p);
    return n.endsWith('.png') ? [p] : [];
  });
}

// The two characters of the brand mark, white on the brand colour.
const glyphs = (s, color) => `<div style="font:700 ${s}px/1 ${FONT};color:${color};letter-spacing:-${s * 0.04}px">瓦朵</div>`;
const center = (w, h, bg, inner, radius = 0) =>
  `<div style="width:${w}px;height:${h}px;background:${bg};border-radius:${radius}px;display:flex;align-items:center;justify-content:center;overflow:hidden">${inner}</div>`;

/** @param {string} file @param {number} w @param {number} h */
function design(file, w, h) {
  const name = file.split('/').pop();
  if (name === 'ic_launcher_foreground.png') return center(w, h, 'transparent', glyphs(Math.round(w * 0.24), '#fff'));
  if (name === 'ic_launcher_round.png') return center(w, h, BRAND, glyphs(Math.round(w * 0.34), '#fff'), w / 2);
  if (name.startsWith('ic_launcher') || name.startsWith('AppIcon')) return center(w, h, BRAND, glyphs(Math.round(w * 0.36), '#fff'));
  // Launch screens: the header's brand mark on white, a third of the shorter side wide.
  const markWidth = Math.round(Math.min(w, h) / 3);
  const svg = mark.replace('<svg ', `<svg style="width:${markWidth}px;height:${markWidth / 4}px" `);
  return center(w, h, '#fff', svg);
}

const targets = [...pngs(join(root, 'android/app/src/main/res')), ...pngs(join(root, 'ios/App/App/Assets.xcassets'))];
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const page = await browser.newPage();
for (const file of targets) {
  const [w, h] = sizeOf(file);
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<html><body style="margin:0;background:transparent">${design(file, w, h)}</body></html>`);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
  console.log(`${file.slice(root.length)} ${w}x${h}`);
}
await browser.close();
