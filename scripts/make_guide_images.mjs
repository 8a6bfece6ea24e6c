// Draws the first-start guide pictures (750x1334 JPEG) and the enter button (PNG) from small HTML designs:
// the sources of the WebP pictures the build makes (scripts/webp_pictures.ts).
// Run: node scripts/make_guide_images.mjs  (uses Debian's chromium; nothing is downloaded)
import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from './chromium.mjs';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * The trailing slash matters: file names are appended to this path by plain concatenation.
 */
const out = fileURLToPath(new URL('../images/guide/', import.meta.url));
mkdirSync(out, { recursive: true });

const BRAND = '#EA4100';
const FONT = `'Noto Sans CJK SC', 'Noto Sans SC', 'PingFang SC', sans-serif`;

/**
 * Styles shared by the three pages, laid out in CSS pixels on a 375x667 body. The stage spans 110
 * to 400px from the top, the text starts at 430 and the dots sit at 540, so a taller stage would
 * run into the title. The negative halo margins are half its 270px size, which centres it on the
 * stage.
 */
const base = `
  * { margin: 0; padding: 0; box-sizing: border-box; }
  body { width: 375px; height: 667px; overflow: hidden; font-family: ${FONT}; position: relative; }
  .text { position: absolute; left: 0; right: 0; top: 430px; text-align: center; }
  .title { font-size: 28px; font-weight: 700; color: #222; letter-spacing: 4px; }
  .title b { color: ${BRAND}; font-weight: 700; }
  .sub { margin-top: 14px; font-size: 14px; color: #8a8a8a; letter-spacing: 1px; line-height: 22px; }
  .dots { position: absolute; top: 540px; left: 0; right: 0; display: flex; justify-content: center; gap: 8px; }
  .dots i { width: 6px; height: 6px; border-radius: 3px; background: #D8D8D8; }
  .dots i.on { width: 18px; background: ${BRAND}; }
  .stage { position: absolute; left: 0; right: 0; top: 110px; height: 290px; }
  .halo { position: absolute; left: 50%; top: 50%; width: 270px; height: 270px; margin: -135px 0 0 -135px; border-radius: 50%; }
`;

/**
 * The page index n counts from 0: dots(1) gives the middle dot the wide brand-coloured style and
 * leaves the other two grey. An index outside 0 to 2 would light none.
 */
const dots = (n) => `<div class="dots">${[0, 1, 2].map((i) => `<i class="${i === n ? 'on' : ''}"></i>`).join('')}</div>`;

// A fabric swatch: rounded card with a woven pattern and a pinked lower edge.
const swatch = (pattern, label, { x, y, r, w = 120, h = 160 }) => `
  <div style="position:absolute;left:${x}px;top:${y}px;width:${w}px;height:${h}px;transform:rotate(${r}deg);
    border-radius:10px;background:${pattern};box-shadow:0 10px 24px rgba(0,0,0,.12);overflow:hidden;">
    <div style="position:absolute;left:0;right:0;top:0;height:26px;background:rgba(255,255,255,.86);
      font-size:10px;color:#666;line-height:26px;padding-left:10px;letter-spacing:1px;">${label}</div>
    <div style="position:absolute;left:0;right:0;bottom:0;height:8px;
      background:radial-gradient(circle at 4px 8px, #fff 4px, transparent 4.5px) 0 0/8px 8px repeat-x;"></div>
  </div>`;

/**
 * Each value is a whole CSS background, not just a colour, since it is put straight after
 * "background:" in the swatches and in page two's tag. Where a base colour is needed, as in plaid
 * and linen, it has to stay in the last layer: CSS accepts a colour only there, and the stripes
 * above let it show through.
 */
const PATTERNS = {
  denim: 'repeating-linear-gradient(45deg,#3d5a80 0 3px,#46648d 3px 6px)',
  plaid: `repeating-linear-gradient(0deg,rgba(234,65,0,.55) 0 10px,transparent 10px 30px),
          repeating-linear-gradient(90deg,rgba(234,65,0,.45) 0 10px,transparent 10px 30px),#f6e3d3`,
  linen: 'repeating-linear-gradient(90deg,#e8dcc6 0 2px,#efe6d3 2px 4px),#ece2cd',
  dots: 'radial-gradient(circle,#ffffff 2.5px,transparent 3px) 0 0/14px 14px,#2a9d8f',
  stripe: 'repeating-linear-gradient(90deg,#ffffff 0 8px,#f4a261 8px 12px)',
};

/**
 * The order of the swatches is their stacking order: the outer pair comes first, the plaid one
 * last and on top. Positions mirror around the middle of the 375px page: linen is centred at 40 +
 * 60 = 100 and denim at 215 + 60 = 275, both 87.5px from 187.5. Moving one swatch means moving its
 * partner too.
 */
const page1 = `
  <style>${base} body { background: linear-gradient(180deg,#FFFFFF 0%,#FFF4EE 35%,#FFFFFF 78%); }
    .halo { background: radial-gradient(circle,#FFE3D6 0%,rgba(255,227,214,0) 70%); }</style>
  <div class="stage"><div class="halo"></div>
    ${swatch(PATTERNS.linen, '亚麻', { x: 40, y: 70, r: -16 })}
    ${swatch(PATTERNS.denim, '牛仔', { x: 215, y: 70, r: 16 })}
    ${swatch(PATTERNS.dots, '印花', { x: 75, y: 45, r: -7 })}
    ${swatch(PATTERNS.stripe, '条纹', { x: 180, y: 45, r: 7 })}
    ${swatch(PATTERNS.plaid, '格纹', { x: 127, y: 30, r: 0, w: 122, h: 172 })}
  </div>
  <div class="text"><div class="title">万款<b>面料</b> 随心挑选</div>
    <div class="sub">源头厂家直供<br/>梭织、针织、功能面料一应俱全</div></div>
  ${dots(0)}`;

/**
 * The card heading on page two states the count of 8 as fixed text, so it must change with this
 * list. Two columns make four rows, 4 x 38 + 3 x 8 = 176px of the 198px inside the card's padding;
 * a ninth colour would start a fifth row and need 222px.
 */
const chips = ['#E63946', '#F4A261', '#E9C46A', '#2A9D8F', '#264653', '#8D99AE', '#6D597A', '#B5838D'];
/**
 * The page's own body rule follows the shared one and only adds the background, so size and font
 * still come from base. The tag comes after the card and covers its right edge: the card spans 62
 * to 242px before rotation and the tag starts at 190.
 */
const page2 = `
  <style>${base} body { background: linear-gradient(180deg,#FFFFFF 0%,#EEF6F4 35%,#FFFFFF 78%); }
    .halo { background: radial-gradient(circle,#D7EEEA 0%,rgba(215,238,234,0) 70%); }
    .card { position:absolute; left:62px; top:40px; width:180px; height:230px; background:#fff; border-radius:12px;
      box-shadow:0 12px 30px rgba(0,0,0,.10); padding:16px; transform:rotate(-6deg); }
    .card h4 { font-size:12px; color:#333; letter-spacing:2px; margin-bottom:10px; }
    .grid { display:grid; grid-template-columns:repeat(2,1fr); gap:8px; }
    .grid span { height:38px; border-radius:6px; }
    .tag { position:absolute; left:190px; top:95px; width:120px; height:150px; border-radius:10px; transform:rotate(9deg);
      background:${PATTERNS.plaid}; box-shadow:0 12px 26px rgba(0,0,0,.14); }
    .tag::after { content:''; position:absolute; left:0; right:0; bottom:0; height:8px;
      background:radial-gradient(circle at 4px 8px,#FFFFFF 4px,transparent 4.5px) 0 0/8px 8px repeat-x; }
    .pin { position:absolute; left:50%; top:10px; width:14px; height:14px; margin-left:-7px; border-radius:50%;
      background:#fff; box-shadow:inset 0 0 0 4px ${BRAND}; }</style>
  <div class="stage"><div class="halo"></div>
    <div class="card"><h4>色卡 · 8 色</h4><div class="grid">${chips.map((c) => `<span style="background:${c}"></span>`).join('')}</div></div>
    <div class="tag"><div class="pin"></div></div>
  </div>
  <div class="text"><div class="title">先<b>看样</b> 再下单</div>
    <div class="sub">剪样、色卡、大货一站下单<br/>采购更放心</div></div>
  ${dots(1)}`;

// A fabric roll seen from the side: a shaded cylinder with its spiral end.
const roll = ({ x, y, w, color, dark }) => `
  <div style="position:absolute;left:${x}px;top:${y}px;width:${w}px;height:54px;border-radius:27px 12px 12px 27px;
    background:linear-gradient(180deg,${color} 0%,${dark} 100%);box-shadow:0 8px 18px rgba(0,0,0,.12);">
    <div style="position:absolute;left:0;top:0;width:54px;height:54px;border-radius:50%;
      background:repeating-radial-gradient(circle,${dark} 0 2px,${color} 2px 5px);box-shadow:inset 0 0 0 2px rgba(255,255,255,.4);"></div>
    <div style="position:absolute;left:22px;top:22px;width:10px;height:10px;border-radius:50%;background:#fff;"></div>
  </div>`;

/**
 * The rolls are 54px high and placed 56px apart (74, 130, 186), which leaves 2px between them; the
 * lowest ends at 240, just above the track at 250. The badge follows them in the markup so that it
 * lies over the right end of the top roll.
 */
const page3 = `
  <style>${base} body { background: linear-gradient(180deg,#FFFFFF 0%,#FFF6E6 35%,#FFFFFF 78%); }
    .halo { background: radial-gradient(circle,#FFEBC9 0%,rgba(255,235,201,0) 70%); }
    .badge { position:absolute; left:238px; top:28px; width:78px; height:78px; border-radius:50%; background:${BRAND};
      box-shadow:0 10px 24px rgba(234,65,0,.35); color:#fff; font-size:40px; line-height:78px; text-align:center; font-weight:700; }
    .track { position:absolute; left:60px; top:250px; width:255px; height:4px; border-radius:2px;
      background:repeating-linear-gradient(90deg,#E5D5BC 0 10px,transparent 10px 16px); }</style>
  <div class="stage"><div class="halo"></div>
    ${roll({ x: 70, y: 186, w: 230, color: '#4F6D9A', dark: '#3B5478' })}
    ${roll({ x: 88, y: 130, w: 200, color: '#F4A261', dark: '#D9874A' })}
    ${roll({ x: 106, y: 74, w: 168, color: '#2A9D8F', dark: '#1F7A6F' })}
    <div class="badge">✓</div>
    <div class="track"></div>
  </div>
  <div class="text"><div class="title">安心<b>支付</b> 准时送达</div>
    <div class="sub">授信支付、物流跟踪<br/>订单进度随时掌握</div></div>
  ${dots(2)}`;

/**
 * The button fills its 140x30 viewport exactly, so only its rounded corners show the page behind.
 * The html and body backgrounds must stay transparent for those corners to be clear in the PNG.
 */
const enter = `
  <style>* { margin:0; padding:0; } html, body { background: transparent; }
    div { width:140px; height:30px; border-radius:15px; background:linear-gradient(90deg,#FF6A2B,${BRAND});
      color:#fff; font: 500 14px/30px ${FONT}; text-align:center; letter-spacing:3px; }</style>
  <div>立即体验</div>`;

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  // A scale factor of 2 turns the 375x667 layout into the 750x1334 picture without changing any
  // CSS size.
  const guide = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  // One tab serves the three pages, as setContent replaces the whole document, styles included.
  // The names become part of the output file names.
  for (const [name, html] of [['first', page1], ['second', page2], ['third', page3]]) {
    await guide.setContent(`<!doctype html><html><body>${html}</body></html>`);
    await guide.screenshot({ path: `${out}user_guide_icon_${name}.jpg`, type: 'jpeg', quality: 88 });
  }
  // A page of its own, because the button needs another viewport and scale: 140x30 at 3 gives a
  // 420x90 PNG.
  const button = await browser.newPage({ viewport: { width: 140, height: 30 }, deviceScaleFactor: 3 });
  await button.setContent(`<!doctype html><html><body>${enter}</body></html>`);
  // omitBackground drops the browser's white page colour and needs a format with alpha, hence PNG
  // here while the full-page pictures are JPEG.
  await button.screenshot({ path: `${out}guide_icon_enter.png`, omitBackground: true });
} finally {
  // Runs after a failed screenshot too, so no chromium process is left behind.
  await browser.close();
}
