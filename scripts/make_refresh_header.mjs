// Draws the home tab's pull-down pictures: the still frame "common/jiazai_00000.png" and the
// animation "common/refresh_anim.gif" (a wave of white dots over the header's orange gradient).
// Run: node scripts/make_refresh_header.mjs  (uses Debian's chromium; nothing is downloaded)
import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from './chromium.mjs';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const out = fileURLToPath(new URL('../public/assets/images/common/', import.meta.url));
const W = 280;
const H = 80;
const FRAMES = 12;
const DOTS = 5;

// One frame of the wave on a canvas; phase 0..1 (the still frame is the wave at rest).
function drawFrame([w, h, dots, phase, still]) {
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d');
  const gap = 40;
  const x0 = w / 2 - ((dots - 1) * gap) / 2;
  for (let i = 0; i < dots; i++) {
    const t = still ? 0 : Math.sin(2 * Math.PI * (phase - i / dots));
    const lift = still ? 0 : Math.max(t, 0) * 18;
    const r = 8 + (still ? 0 : Math.max(t, 0) * 3);
    ctx.beginPath();
    ctx.arc(x0 + i * gap, h / 2 + 6 - lift, r, 0, 2 * Math.PI);
    ctx.fillStyle = '#FFFFFF';
    ctx.fill();
  }
  return Array.from(ctx.getImageData(0, 0, w, h).data);
}

// The GIF's three colours: transparent, white, and the white-on-orange blend for soft edges.
const PALETTE = [
  [0, 0, 0],
  [255, 255, 255],
  [251, 200, 176],
  [0, 0, 0],
];

function indexOf(alpha) {
  if (alpha < 64) return 0;
  return alpha < 192 ? 2 : 1;
}

// GIF's LZW over 2-bit colour indices (codes from 3 bits up to 12, a clear code when the table is full).
function lzw(indices) {
  const MIN = 2;
  const CLEAR = 1 << MIN;
  const EOI = CLEAR + 1;
  const bytes = [];
  let acc = 0;
  let bits = 0;
  let width = MIN + 1;
  const put = (code) => {
    acc |= code << bits;
    bits += width;
    while (bits >= 8) {
      bytes.push(acc & 0xff);
      acc >>= 8;
      bits -= 8;
    }
  };
  let table = new Map();
  let next = EOI + 1;
  put(CLEAR);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = prefix * 4096 + k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    put(prefix);
    if (next < 4096) {
      table.set(key, next++);
      if (next > 1 << width && width < 12) width++;
    } else {
      put(CLEAR);
      table = new Map();
      next = EOI + 1;
      width = MIN + 1;
    }
    prefix = k;
  }
  put(prefix);
  put(EOI);
  if (bits > 0) bytes.push(acc & 0xff);
  const blocks = [MIN];
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255);
    blocks.push(chunk.length, ...chunk);
  }
  blocks.push(0);
  return blocks;
}

function gif(frames, w, h, delayCs) {
  const le = (n) => [n & 0xff, (n >> 8) & 0xff];
  const bytes = [...Buffer.from('GIF89a'), ...le(w), ...le(h), 0xf1, 0, 0, ...PALETTE.flat()];
  // Loop for ever.
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  for (const rgba of frames) {
    const indices = [];
    for (let p = 0; p < w * h; p++) indices.push(indexOf(rgba[p * 4 + 3]));
    // Each frame replaces the last (disposal 2), index 0 transparent.
    bytes.push(0x21, 0xf9, 4, 0x09, ...le(delayCs), 0, 0);
    bytes.push(0x2c, 0, 0, 0, 0, ...le(w), ...le(h), 0);
    bytes.push(...lzw(indices));
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const page = await browser.newPage();
await page.setContent('<html><body></body></html>');
const frames = [];
for (let f = 0; f < FRAMES; f++) frames.push(await page.evaluate(drawFrame, [W, H, DOTS, f / FRAMES, false]));
writeFileSync(`${out}refresh_anim.gif`, gif(frames, W, H, 8));

await page.setViewportSize({ width: W, height: H });
await page.evaluate(
  ([w, h, dots, src]) => {
    const data = new Function(`return (${src})`)()([w, h, dots, 0, true]);
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    canvas.getContext('2d').putImageData(new ImageData(new Uint8ClampedArray(data), w, h), 0, 0);
    document.body.style.margin = '0';
    document.body.style.background = 'transparent';
    document.body.appendChild(canvas);
  },
  [W, H, DOTS, drawFrame.toString()],
);
await page.locator('canvas').screenshot({ path: `${out}jiazai_00000.png`, omitBackground: true });
await browser.close();
