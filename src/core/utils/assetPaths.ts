/**
 * Asset names as the app's code writes them ("assets/images/common/back_arrow_icon.png") and the
 * files that serve them: every picture of the app is drawn as SVG under public/assets/ with the same
 * relative name and the ending ".svg", and served as the bitmap the build draws from it
 * (scripts/rasterAssets.ts), with the ending ".png". An animated picture is served as its SVG.
 */

const PICTURE_ENDINGS = /\.(png|jpe?g|webp|gif|bmp|svg)$/i;

/**
 * The pictures served as SVG: the animated ones (a bitmap would hold them still), and the start
 * pages' largest pictures, which their first paint waits for: the home tab's shop card background (a
 * flat gradient of a few hundred bytes as SVG, 19 KB as a bitmap), and the login page's background
 * and head picture (under a kilobyte each as SVG, 64 KB and 16 KB as bitmaps, downloaded beside each
 * other and the page's small icons).
 */
export const VECTOR_ASSETS: ReadonlySet<string> = new Set([
  'assets/svg/common_loading.svg',
  'assets/svg/mine/qr_scan.svg',
  'assets/svg/home/home_shop_now_bg.svg',
  'assets/images/login/login_bg.svg',
  'assets/images/login/login_head_icon.svg',
]);

/** The served file of an asset name, from the site's root: "assets/images/common/x.png". */
export function assetFile(name: string): string {
  const svg = name.replace(/^\/+/, '').replace(PICTURE_ENDINGS, '.svg');
  return VECTOR_ASSETS.has(svg) ? svg : svg.replace(/\.svg$/, '.png');
}

/** The served address of an asset name: "assets/images/common/x.webp" → "/assets/images/common/x.png". */
export function assetSrc(name: string): string {
  return `${import.meta.env.BASE_URL ?? '/'}${assetFile(name)}`;
}
