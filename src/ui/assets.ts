/** Asset names and their served files; the address mapping itself lives in core, which uses it too. */
export { assetSrc } from '../core/utils/assetPaths';

/** Whether a text names an app asset ("assets/…"). */
export function isAssetName(name: string): boolean {
  return name.startsWith('assets/');
}

/** The asset folders of the app. */
export const AppImage = {
  commonPath: (name: string) => `assets/images/common/${name}`,
  homePath: (name: string) => `assets/images/home/${name}`,
  minePath: (name: string) => `assets/images/mine/${name}`,
  squarePath: (name: string) => `assets/images/square/${name}`,
  loginPath: (name: string) => `assets/images/login/${name}`,
  ichibanKujiPath: (name: string) => `assets/images/ichibanKuji/${name}`,
  backCourtyardPath: (name: string) => `assets/images/backCourtyard/${name}`,
  shopPath: (name: string) => `assets/svg/shop/${name}`,
  arrowLeft: 'assets/images/login/arrow-left-s-line.png',
  arrowRight: 'assets/images/home/arrow-right-s-line.png',
  arrowBottom: 'assets/images/login/arrow-bottom-s-line.png',
} as const;

/** Assets of the shared kit. */
export const CommonAssets = {
  backArrowIcon: 'assets/images/common/back_arrow_icon.png',
  backIcon: 'assets/images/common/back_icon.png',
  searchIcon: 'assets/images/common/search_icon.png',
  errorIcon: 'assets/images/common/error_icon.png',
  errorImage: 'assets/images/common/error_image.png',
  emptyImage: 'assets/images/common/empty_image.png',
  defaultAvatar: 'assets/images/common/default_avatar.png',
  deleteAccountIcon: 'assets/images/common/delete_account_icon.webp',
  closeWithCircle: 'assets/images/common/common_close_with_circle.webp',
  emptyData: 'assets/svg/empty_data.svg',
  iconLine: 'assets/svg/icon_line.svg',
  commonLoading: 'assets/svg/common_loading.gif',
} as const;
