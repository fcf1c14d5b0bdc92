/**
 * The app's pictures as bitmaps. Every picture is drawn as SVG under public/assets/; an SVG `<img>`
 * costs the browser a layout and paint of its own document on the main thread each time it is
 * shown, a bitmap only a decode off it. The build draws each SVG at 3× its design size (the viewBox
 * is in design units, CSS px) into a PNG beside it ("x.svg" → "x.png"), which `assetSrc`
 * (src/core/utils/assetPaths.ts) serves. Animated SVGs stay as they are: a bitmap would freeze them.
 * The SVGs themselves are still copied into the build, for the few places that name one directly.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { crc32, deflateSync, inflateSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** How many device pixels a bitmap has per design unit. */
export const RASTER_SCALE = 3;

/** An SVG that animates itself (SMIL or CSS), which a bitmap cannot show. */
export function isAnimatedSvg(svg: string): boolean {
  return /<(animate\w*|set)\b|@keyframes|\banimation\s*:/i.test(svg);
}

/** The bitmap's name of an SVG under public/: "assets/x/y.svg" → "assets/x/y.png". */
export function rasterName(svgName: string): string {
  return svgName.replace(/\.svg$/i, '.png');
}

export interface RasterAsset {
  /** The SVG's name under public/ ("assets/images/common/back_icon.svg"). */
  svg: string;
  /** The bitmap's name in the build ("assets/images/common/back_icon.png"). */
  png: string;
}

function svgFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return svgFiles(path);
    return entry.name.toLowerCase().endsWith('.svg') ? [path] : [];
  });
}

/** The SVGs under public/assets/ that the build draws as bitmaps, with their bitmaps' names. */
export function rasterAssets(publicDir: string): RasterAsset[] {
  return svgFiles(join(publicDir, 'assets'))
    .filter((path) => !isAnimatedSvg(readFileSync(path, 'utf8')))
    .map((path) => {
      const svg = relative(publicDir, path).split(sep).join('/');
      return { svg, png: rasterName(svg) };
    });
}

/**
 * The SVG's width in design units: its viewBox's, or its width attribute's where that is larger (an
 * icon drawn on a 24-unit grid and meant to be shown at 32).
 */
function designWidth(svg: string): number {
  const root = /<svg\b[^>]*>/i.exec(svg)?.[0] ?? '';
  const viewBox = /\bviewBox\s*=\s*["']\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)/i.exec(root);
  const width = /\swidth\s*=\s*["']\s*([\d.]+)\s*(px)?\s*["']/i.exec(root);
  const value = Math.max(Number(viewBox?.[1] ?? 0), Number(width?.[1] ?? 0));
  if (!(value > 0)) throw new Error('an SVG without a viewBox or a width in px');
  return value;
}

let cjkFonts: { files: string[]; family: string } | undefined;

/**
 * The Chinese fonts the stand-ins' labels are drawn with. A picture's labels name fonts of the
 * phone ("PingFang SC, sans-serif"); the build machine's Simplified-Chinese sans-serif stands in.
 * Without one the labels would silently come out empty, so the build stops instead.
 */
function chineseFonts(): { files: string[]; family: string } {
  if (cjkFonts) return cjkFonts;
  let listed = '';
  try {
    listed = execFileSync('fc-list', [':lang=zh-cn', 'file', 'family'], {
      encoding: 'utf8',
    });
  } catch {
    // No fontconfig: handled below as no font.
  }
  const lines = listed
    .split('\n')
    .map((line) => /^(.+?):\s*(.+)$/.exec(line.trim()))
    .filter((m): m is RegExpExecArray => m !== null);
  const sc = lines.filter((m) => /\bSC\b|Simplified|Hans/i.test(m[2]!));
  const chosen = sc.length > 0 ? sc : lines;
  if (chosen.length === 0)
    throw new Error(
      'rasterAssets: no Simplified-Chinese font found (fc-list :lang=zh-cn); install one, e.g. fonts-noto-cjk',
    );
  const families = chosen.flatMap((m) => m[2]!.split(',').map((name) => name.trim()));
  const family = families.find((name) => /\bSC\b/.test(name) && !/mono/i.test(name)) ?? families[0]!;
  cjkFonts = { files: [...new Set(chosen.map((m) => m[1]!))], family };
  return cjkFonts;
}

/**
 * The same PNG with its pixel data deflated at the highest level (the renderer writes it fast, not
 * small): about a third fewer bytes, the same pixels.
 */
export function compressPng(png: Buffer): Buffer {
  const chunks: { type: string; data: Buffer }[] = [];
  for (let at = 8; at + 12 <= png.length;) {
    const length = png.readUInt32BE(at);
    chunks.push({
      type: png.toString('latin1', at + 4, at + 8),
      data: png.subarray(at + 8, at + 8 + length),
    });
    at += 12 + length;
  }
  const pixels = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(data, crc32(type)) >>> 0, 0);
    return [head, data, crc];
  };
  const out = [png.subarray(0, 8)];
  let written = false;
  for (const { type, data } of chunks) {
    if (type !== 'IDAT') out.push(...chunk(type, data));
    else if (!written) {
      out.push(...chunk('IDAT', deflateSync(pixels, { level: 9, memLevel: 9 })));
      written = true;
    }
  }
  return Buffer.concat(out);
}

/** Draws one SVG as a PNG at `RASTER_SCALE` times its design size. */
export async function renderRaster(svg: string): Promise<Buffer> {
  const { Resvg } = await import('@resvg/resvg-js');
  const fonts = /<text\b/i.test(svg) ? chineseFonts() : undefined;
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: Math.round(designWidth(svg) * RASTER_SCALE) },
    font: fonts
      ? {
          loadSystemFonts: false,
          fontFiles: fonts.files,
          defaultFontFamily: fonts.family,
          sansSerifFamily: fonts.family,
          serifFamily: fonts.family,
          monospaceFamily: fonts.family,
        }
      : { loadSystemFonts: false },
  });
  return compressPng(resvg.render().asPng());
}

/**
 * Emits the bitmaps into the production build; the development server draws each on its first
 * request, so `npm start` serves the same addresses.
 */
export function rasterAssetsPlugin(publicDir: string): Plugin {
  return {
    name: 'lanqiji-raster-assets',
    async generateBundle() {
      const assets = rasterAssets(publicDir);
      const pngs = await Promise.all(
        assets.map(async ({ svg }) => {
          try {
            return await renderRaster(readFileSync(join(publicDir, svg), 'utf8'));
          } catch (error) {
            throw new Error(`rasterAssets: ${svg}: ${(error as Error).message}`, { cause: error });
          }
        }),
      );
      assets.forEach(({ png }, i) => this.emitFile({ type: 'asset', fileName: png, source: pngs[i]! }));
    },
    configureServer(server) {
      const drawn = new Map<string, Promise<Buffer | null>>();
      const draw = (png: string) => {
        let result = drawn.get(png);
        if (!result) {
          const file = join(publicDir, png.replace(/\.png$/, '.svg'));
          const svg = existsSync(file) ? readFileSync(file, 'utf8') : null;
          result = svg && !isAnimatedSvg(svg) ? renderRaster(svg) : Promise.resolve(null);
          // Without a Chinese font (a fresh machine) the picture is served as its SVG instead.
          if (svg) result = result.catch(() => Buffer.from(svg));
          drawn.set(png, result);
        }
        return result;
      };
      // An edited picture is drawn again on its next request.
      server.watcher.on('change', (path) => {
        if (path.toLowerCase().endsWith('.svg')) drawn.clear();
      });
      server.middlewares.use((req, res, next) => {
        // Plain names only: no escapes, no way out of public/assets/.
        const path = (req.url ?? '').split('?')[0] ?? '';
        if (req.method !== 'GET' || !/^\/assets\/[\w./-]+\.png$/.test(path) || path.includes('..')) {
          next();
          return;
        }
        draw(path.slice(1)).then(
          (png) => {
            if (!png) {
              next();
              return;
            }
            const isPng = png.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
            res.setHeader('Content-Type', isPng ? 'image/png' : 'image/svg+xml');
            res.setHeader('Cache-Control', 'no-cache');
            res.end(png);
          },
          (error: unknown) => next(error),
        );
      });
    },
  };
}
