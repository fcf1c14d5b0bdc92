// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isAnimatedSvg, rasterAssets } from '../../scripts/rasterAssets';
import { VECTOR_ASSETS } from '../core/utils/assetPaths';
import { assetSrc } from './assets';

const root = fileURLToPath(new URL('../..', import.meta.url));
const src = join(root, 'src');
const publicDir = join(root, 'public');

/** The bitmaps the build draws from the SVGs under public/assets/ (scripts/rasterAssets.ts). */
const drawnBitmaps = new Set(rasterAssets(publicDir).map(({ png }) => png));

/** Whether the build serves a file at this address: one of public/, or a bitmap drawn from an SVG. */
function served(address: string): boolean {
  const path = address.replace(/^\/+/, '');
  return drawnBitmaps.has(path) || existsSync(join(publicDir, path));
}

function svgNames(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return svgNames(path);
    return entry.name.endsWith('.svg') ? [relative(publicDir, path).split('\\').join('/')] : [];
  });
}

/** Folder helpers of `AppImage` (src/ui/assets.ts) and the folder each names. */
const FOLDERS: Record<string, string> = {
  commonPath: 'assets/images/common/',
  homePath: 'assets/images/home/',
  minePath: 'assets/images/mine/',
  squarePath: 'assets/images/square/',
  loginPath: 'assets/images/login/',
  ichibanKujiPath: 'assets/images/ichibanKuji/',
  backCourtyardPath: 'assets/images/backCourtyard/',
  shopPath: 'assets/svg/shop/',
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(tsx?|css)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every asset name the code writes out in full: literal paths and folder helpers with a literal name. */
function assetNames(source: string): string[] {
  const text = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const names: string[] = [];
  // A whole name between quotes; a template with a placeholder is not a whole name.
  for (const m of text.matchAll(/['"`]\/?(assets\/[A-Za-z0-9_./-]+\.[a-z]+)['"`]/g)) names.push(m[1]!);
  for (const m of text.matchAll(/\b(\w+Path)\(\s*['"`]([A-Za-z0-9_./-]+)['"`]\s*\)/g)) {
    const folder = FOLDERS[m[1]!];
    if (folder) names.push(folder + m[2]!);
  }
  return names;
}

describe('app assets', () => {
  const files = sourceFiles(src);
  const used = files.flatMap((file) =>
    assetNames(readFileSync(file, 'utf8')).map((name) => ({ file: relative(root, file), name })),
  );

  it('finds the asset names the code uses', () => {
    expect(used.length).toBeGreaterThan(100);
    expect(
      assetNames(`x('assets/images/a/b.png'); AppImage.minePath("c.webp"); y(\`assets/\${v}.png\`)`),
    ).toEqual(['assets/images/a/b.png', 'assets/images/mine/c.webp']);
  });

  it('has a file for every asset name the code uses', () => {
    const missing = used
      .filter(({ name }) => !served(assetSrc(name)))
      .map(({ file, name }) => `${name} (${file})`);
    expect([...new Set(missing)]).toEqual([]);
  });

  it('serves every picture as its bitmap, and each animated one as its SVG', () => {
    const svgs = svgNames(join(publicDir, 'assets'));
    const animated = svgs.filter((name) => isAnimatedSvg(readFileSync(join(publicDir, name), 'utf8')));
    expect(animated).toContain('assets/svg/common_loading.svg');
    expect(animated.filter((name) => !VECTOR_ASSETS.has(name))).toEqual([]);
    expect([...VECTOR_ASSETS].filter((name) => !svgs.includes(name))).toEqual([]);
    const wrong = svgs.filter((name) => {
      const address = assetSrc(name);
      return !served(address) || address.endsWith('.svg') !== VECTOR_ASSETS.has(name);
    });
    expect(wrong).toEqual([]);
    // A name that names no picture maps to no file.
    expect(served(assetSrc('assets/images/common/no_such_picture.png'))).toBe(false);
  });

  it('draws every picture of its own as a real picture, not an empty shape', () => {
    // The SVG each served file is drawn from.
    const drawn = used.map(({ name }) =>
      join(
        publicDir,
        assetSrc(name)
          .replace(/^\/+/, '')
          .replace(/\.png$/, '.svg'),
      ),
    );
    const empty = [...new Set(drawn)]
      .filter((path) => existsSync(path) && path.endsWith('.svg'))
      .filter(
        (path) =>
          !/<(path|circle|rect|ellipse|polygon|polyline|line|text|image|use)\b/.test(
            readFileSync(path, 'utf8'),
          ),
      )
      .map((path) => relative(root, path));
    expect(empty).toEqual([]);
  });
});
