import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import type { Plugin } from 'vite';

/** Pictures drawn with soft gradients lose nothing visible at this quality, at under half the bytes of JPEG. */
const QUALITY = 82;
const SOURCE = /\.(jpe?g|png)$/i;

/** The WebP picture of a JPEG or PNG source (transparency kept). */
export function toWebp(source: Buffer): Promise<Buffer> {
  return sharp(source).webp({ quality: QUALITY, alphaQuality: 100, effort: 6 }).toBuffer();
}

/** `name.jpg` → `name.webp`: the address a page asks for. */
export function webpName(file: string): string {
  return file.replace(SOURCE, '.webp');
}

/**
 * Makes WebP pictures of the sources in `from` and serves them at `to` (a path under the site's
 * root): emitted into a build, answered by the development server. Every WebView the
 * app supports shows WebP, so the sources themselves are not shipped.
 */
export function webpPictures({ from, to }: { from: string; to: string }): Plugin {
  const sources = () => readdirSync(from).filter((f) => SOURCE.test(f));
  const made = new Map<string, Promise<Buffer>>();
  const picture = (name: string) => {
    const source = sources().find((f) => webpName(f) === name);
    if (!source) return null;
    if (!made.has(name)) made.set(name, toWebp(readFileSync(join(from, source))));
    return made.get(name)!;
  };
  const prefix = `/${to.replace(/^\/|\/$/g, '')}/`;
  const serve = (req: { url?: string }, res: { setHeader(k: string, v: string): void; end(b: Buffer): void; statusCode: number }, next: () => void) => {
    const path = req.url?.split('?')[0] ?? '';
    const found = path.startsWith(prefix) ? picture(path.slice(prefix.length)) : null;
    if (!found) return next();
    found.then(
      (body) => {
        res.setHeader('Content-Type', 'image/webp');
        res.end(body);
      },
      () => {
        res.statusCode = 500;
        res.end(Buffer.from('picture not made'));
      },
    );
  };
  return {
    name: 'webp-pictures',
    configureServer(server) {
      server.middlewares.use(serve);
    },
    async generateBundle() {
      for (const source of sources()) {
        this.emitFile({ type: 'asset', fileName: `${prefix.slice(1)}${webpName(source)}`, source: await toWebp(readFileSync(join(from, source))) });
      }
    },
  };
}
