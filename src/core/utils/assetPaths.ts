/**
 * Asset names as the app's code writes them ("assets/images/common/back_arrow_icon.png") and the
 * files that serve them: every picture of the app is drawn as SVG under public/assets/ with the same
 * relative name and the ending ".svg".
 */

const BITMAP_ENDINGS = /\.(png|jpe?g|webp|gif|bmp)$/i;

/** The served address of an asset name: "assets/images/common/x.png" → "/assets/images/common/x.svg". */
export function assetSrc(name: string): string {
  const path = name.replace(/^\/+/, '').replace(BITMAP_ENDINGS, '.svg');
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}
