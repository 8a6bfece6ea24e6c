/*
 * Answers the mock's image requests with SVG drawn on the spot. A goods request is parsed into a
 * commodity id and a picture number, and the swatch is built from those by hashing; nothing is
 * random or stored, so an address keeps giving the same drawing while the commodity's name stays
 * the same. A receipt request skips all that and prints the order number on a fixed slip. File
 * names of another shape get a 404.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { IMAGE_HOST, findCommodity } from '../data/catalog';

// Goods pictures of the seeded catalog: a woven swatch drawn per commodity, so lists and the
// detail carousel show fabric rather than empty tiles. Thumbnail suffixes ("!l200…") are ignored.

// Colour words of the catalog's names, light to dark; anything else takes a hue from the id.
const NAMED: [RegExp, string][] = [
  [/漂白|本白|米白|白/, '#F3EFE6'],
  [/藏青|深蓝/, '#27324F'],
  [/雾霾蓝|水洗蓝|蓝/, '#6F8FB3'],
  [/咖啡|驼/, '#7A5540'],
  [/黑/, '#2B2B2B'],
  [/灰/, '#9A9A9A'],
  [/红|酒红/, '#A8323E'],
  [/粉/, '#E3A6B4'],
  [/绿|墨绿/, '#4F7A5A'],
  [/黄|金/, '#D9B45A'],
];

function hash(text: string): number {
  let h = 0;
  // `>>> 0` keeps the running value an unsigned 32-bit integer, so remainders taken from it are
  // never negative. "C1" gives 67 * 31 + 49 = 2126.
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

function baseColour(name: string, id: string): string {
  // The first matching row wins, so the table's order matters: a name with both 白 and 蓝 gets the
  // white. With no match, id "C1" gets hue 2126 % 360 = 326.
  for (const [pattern, colour] of NAMED) if (pattern.test(name)) return colour;
  return `hsl(${hash(id) % 360} 45% 55%)`;
}

export function swatchSvg(id: string, n: number): string {
  const commodity = findCommodity(id);
  const name = commodity?.commodityName ?? id;
  const colour = baseColour(name, id);
  const floral = /印花|碎花/.test(name);
  // The picture number enters this hash but not those for colour and flowers, so pictures of one
  // commodity share these and may differ in weave.
  const weave = hash(`${id}-${n}`) % 3;
  const lines =
    weave === 0
      ? '<path d="M0 0L12 12M-6 6L6 18M6 -6L18 6" stroke="rgba(0,0,0,0.10)" stroke-width="2"/>'
      : weave === 1
        ? '<path d="M0 3H12M0 9H12" stroke="rgba(255,255,255,0.16)" stroke-width="2"/><path d="M3 0V12M9 0V12" stroke="rgba(0,0,0,0.08)" stroke-width="2"/>'
        : '<circle cx="6" cy="6" r="1.4" fill="rgba(255,255,255,0.22)"/>';
  const flowers = floral
    ? Array.from({ length: 14 }, (_, k) => {
        // Centres fall between 20 and 579 on both axes.
        const x = (hash(`${id}x${k}`) % 560) + 20;
        const y = (hash(`${id}y${k}`) % 560) + 20;
        return `<g transform="translate(${x} ${y})" fill="rgba(255,255,255,0.75)"><circle r="9"/><circle cx="14" r="7"/><circle cx="-14" r="7"/><circle cy="14" r="7"/><circle cy="-14" r="7"/><circle r="5" fill="#E9B949"/></g>`;
      }).join('')
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
<defs><pattern id="w" width="12" height="12" patternUnits="userSpaceOnUse">${lines}</pattern>
<linearGradient id="light" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.22"/><stop offset="0.55" stop-color="#fff" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.18"/></linearGradient></defs>
<rect width="600" height="600" fill="${colour}"/><rect width="600" height="600" fill="url(#w)"/>${flowers}
<path d="M0 ${430 + n * 20} C150 ${390 + n * 20} 300 ${470 + n * 20} 600 ${410 + n * 20} V600 H0Z" fill="rgba(0,0,0,0.10)"/>
<rect width="600" height="600" fill="url(#light)"/></svg>`;
}

export const handlers: HttpHandler[] = [
  http.get(`${IMAGE_HOST}/goods/:file`, ({ params }) => {
    const file = String(params.file).split('!')[0];
    // "C12-3.jpg!l200" has lost its suffix by here and yields "C12" and "3"; "C12.jpg" has no
    // number and is drawn as picture 1.
    const match = /^(C\d+)(?:-(\d+))?\.\w+$/.exec(file);
    if (!match) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(swatchSvg(match[1], Number(match[2] ?? 1)), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
    });
  }),
  // The transfer proofs of the seeded receipts: a plain slip with the order's number.
  http.get(`${IMAGE_HOST}/receipt/:file`, ({ params }) => {
    // Only "DS" and digits are captured, so the order number needs no escaping inside the SVG
    // text.
    const match = /^(DS\d+)-\d+\.\w+$/.exec(String(params.file));
    if (!match) return new HttpResponse(null, { status: 404 });
    const slip = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800"><rect width="600" height="800" fill="#f4f6f8"/><rect x="40" y="40" width="520" height="720" rx="12" fill="#fff" stroke="#d0d5db"/><text x="300" y="140" font-size="40" text-anchor="middle" fill="#333">转账凭证</text><text x="300" y="220" font-size="28" text-anchor="middle" fill="#666">${match[1]}</text></svg>`;
    return new HttpResponse(slip, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } });
  }),
];
