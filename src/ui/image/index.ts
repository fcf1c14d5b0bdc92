export { AssetIcon, type AssetIconProps } from './AssetIcon';
export {
  CachedNetworkImage,
  DefaultImageErrorView,
  DefaultImagePlaceholder,
  normalizeImageUrl,
  type CachedNetworkImageProps,
  type ImageFit,
  type ImageSize,
} from './CachedNetworkImage';
export {
  CachedAvatarNetworkImage,
  CachedPostNetworkImage,
  DefaultAvatar,
  ImageUtils,
  LocalAssetImage,
  PostErrorView,
  UniversalImage,
  UnsupportedImageView,
  getImageProvider,
  type AvatarImageProps,
  type LocalAssetImageProps,
  type PostImageProps,
  type UniversalImageProps,
} from './ImageUtils';
export { AvatarStack, avatarStackLayout, type AvatarStackProps } from './AvatarStack';
