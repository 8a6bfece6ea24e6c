// Draws the app's small bundled pictures (placeholders, badges, tiles) as PNG from HTML designs.
// Run: node scripts/make_icons.mjs  (uses Debian's chromium; nothing is downloaded)
import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from './chromium.mjs';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Ends in a slash, since each picture's relative file name is appended directly.
 */
const root = fileURLToPath(new URL('../public/assets/images/', import.meta.url));
const BRAND = '#EA4100';
/**
 * The family names need single quotes: this string is also placed inside a double-quoted style
 * attribute, which a double quote would end early.
 */
const FONT = `'Noto Sans CJK SC', 'Noto Sans SC', sans-serif`;

// An empty box with a fabric roll peeking out: the list-empty picture.
const emptyBox = (accent) => `
  <svg width="400" height="400" viewBox="0 0 200 200" xmlns="http://www.w3.org/2000/svg">
    <ellipse cx="100" cy="168" rx="70" ry="10" fill="#EFEFEF"/>
    <path d="M45 80 L100 60 L155 80 L155 145 L100 165 L45 145 Z" fill="#F4F4F4" stroke="#DCDCDC" stroke-width="2"/>
    <path d="M45 80 L100 100 L155 80" fill="none" stroke="#DCDCDC" stroke-width="2"/>
    <path d="M100 100 L100 165" stroke="#DCDCDC" stroke-width="2"/>
    <rect x="78" y="40" width="44" height="30" rx="15" fill="${accent}" opacity="0.85" transform="rotate(-12 100 55)"/>
    <path d="M84 48 L116 44 M86 56 L118 52 M88 64 L120 60" stroke="#fff" stroke-width="2" opacity="0.6" transform="rotate(-12 100 55)"/>
    <path d="M45 80 L25 100 L80 120 L100 100 Z M155 80 L175 100 L120 120 L100 100 Z" fill="#FAFAFA" stroke="#DCDCDC" stroke-width="2"/>
  </svg>`;

/**
 * One entry per PNG: file is relative to the image folder, and size is the output's width and
 * height in pixels. The html has to draw at that same size from the top left corner, since
 * anything beyond it is cut off. The viewBox may use other units: the close icon draws on a 30x30
 * grid shown at 60x60, so its 2.4 stroke comes out 4.8px wide.
 */
const pictures = [
  { file: 'bg_dataempty.png', size: [400, 400], html: emptyBox('#F7B38F') },
  { file: 'common/ic_empty.png', size: [400, 400], html: emptyBox('#F7B38F') },
  {
    file: 'common/ic_no_login.png',
    size: [400, 400],
    html: `<svg width="400" height="400" viewBox="0 0 200 200" xmlns="http://www.w3.org/2000/svg">
      <ellipse cx="100" cy="170" rx="66" ry="9" fill="#EFEFEF"/>
      <circle cx="100" cy="78" r="30" fill="#F4F4F4" stroke="#DCDCDC" stroke-width="2"/>
      <path d="M50 160 C50 120 150 120 150 160 Z" fill="#F4F4F4" stroke="#DCDCDC" stroke-width="2"/>
      <rect x="118" y="96" width="40" height="32" rx="6" fill="${BRAND}" opacity="0.85"/>
      <path d="M126 96 V88 a12 12 0 0 1 24 0 V96" fill="none" stroke="${BRAND}" stroke-width="4" opacity="0.85"/>
      <circle cx="138" cy="112" r="4" fill="#fff"/>
    </svg>`,
  },
  {
    file: 'common/default_img.png',
    size: [300, 300],
    html: `<div style="width:300px;height:300px;background:#F2F2F2;display:flex;align-items:center;justify-content:center">
      <svg width="120" height="120" viewBox="0 0 24 24"><path fill="#CFCFCF" d="M4 5h16a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1zm1 12h14l-4.5-6-3.5 4.5-2.5-3z"/><circle cx="8" cy="9" r="1.6" fill="#CFCFCF"/></svg></div>`,
  },
  {
    file: 'mine/ic_close.png',
    size: [60, 60],
    html: `<svg width="60" height="60" viewBox="0 0 30 30"><circle cx="15" cy="15" r="14" fill="rgba(0,0,0,0.55)"/>
      <path d="M10 10 L20 20 M20 10 L10 20" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/></svg>`,
  },
  {
    file: 'mine/ic_shangchuan.png',
    size: [240, 240],
    html: `<div style="width:240px;height:240px;border:3px dashed #D0D0D0;border-radius:16px;background:#FAFAFA;box-sizing:border-box;
      display:flex;flex-direction:column;align-items:center;justify-content:center;font-family:${FONT};color:#999;font-size:28px">
      <svg width="84" height="84" viewBox="0 0 24 24"><path fill="#BBBBBB" d="M9 4h6l1.5 2H20a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h3.5zM12 8.5a4.5 4.5 0 1 0 0 9 4.5 4.5 0 0 0 0-9zm0 2a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5z"/></svg>
      <div style="margin-top:8px">上传照片</div></div>`,
  },
  {
    file: 'goods/popup_bg.png',
    size: [280, 200],
    html: `<svg width="280" height="200" viewBox="0 0 140 100"><path d="M6 10 H112 L120 2 L128 10 H134 a6 6 0 0 1 6 6 V94 a6 6 0 0 1-6 6 H6 a6 6 0 0 1-6-6 V16 a6 6 0 0 1 6-6 Z" fill="rgba(0,0,0,0.78)"/></svg>`,
  },
];

const executablePath = chromiumPath();
const browser = await chromium.launch({ executablePath, args: chromiumArgs });
/**
 * The page keeps the default scale factor of 1, so a size of [400, 400] gives a PNG of 400x400
 * pixels.
 */
const page = await browser.newPage();
for (const { file, size: [width, height], html } of pictures) {
  // Set for each picture, as the tab is reused and the sizes differ; the clip below then matches
  // the viewport exactly.
  await page.setViewportSize({ width, height });
  // Without margin:0 the browser's default body margin would push the drawing right and down, and
  // the clip would cut its far edges.
  await page.setContent(`<html><body style="margin:0;background:transparent">${html}</body></html>`);
  const path = `${root}${file}`;
  // Names such as 'common/ic_empty.png' hold a subfolder, which is created here if needed; an
  // existing one is no error.
  mkdirSync(dirname(path), { recursive: true });
  // omitBackground keeps undrawn areas transparent, such as the corners around the round close
  // icon. Pictures that want a solid ground paint it themselves, as default_img.png does with
  // #F2F2F2.
  await page.screenshot({ path, omitBackground: true, clip: { x: 0, y: 0, width, height } });
  console.log(`wrote ${file}`);
}
// The open browser would otherwise keep the script from ending after the last picture.
await browser.close();
