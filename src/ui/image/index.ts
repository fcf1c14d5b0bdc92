export { AssetIcon, type AssetIconProps } from './AssetIcon';
export {
  CachedAvatarNetworkImage,
  CachedNetworkImage,
  CachedPostNetworkImage,
  DefaultImageErrorView,
  DefaultImagePlaceholder,
  ImageUtils,
  LocalAssetImage,
  PostErrorView,
  UniversalImage,
  UnsupportedImageView,
  getImageProvider,
  normalizeImageUrl,
  type AvatarImageProps,
  type CachedNetworkImageProps,
  type ImageFit,
  type ImageSize,
  type LocalAssetImageProps,
  type PostImageProps,
  type UniversalImageProps,
} from './ImageUtils';
export { AvatarStack, avatarStackLayout, type AvatarStackProps } from './AvatarStack';
