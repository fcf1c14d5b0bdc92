import { Capacitor } from '@capacitor/core';
import { lazy, Suspense, useState, type CSSProperties, type ReactNode } from 'react';
import { debugPrint } from '../../core/log/logger';
import { isNativePlatform } from '../../platform/device';
import { assetSrc, CommonAssets } from '../assets';
import { w as dw } from '../designUnits';
import { CustomLoadingIndicator } from '../list/CustomLoadingIndicator';
import {
  boxClass,
  CachedNetworkImage,
  clipStyle,
  normalizeImageUrl,
  type CachedNetworkImageProps,
  type ImageFit,
  type ImageSize,
  type LoadState,
} from './CachedNetworkImage';
import styles from './ImageUtils.module.css';
import { loadedPictures, rememberLoaded } from './pictures';

export {
  CachedNetworkImage,
  DefaultImageErrorView,
  DefaultImagePlaceholder,
  normalizeImageUrl,
  type CachedNetworkImageProps,
  type ImageFit,
  type ImageSize,
} from './CachedNetworkImage';

const isHttp = (path: string) => path.startsWith('http://') || path.startsWith('https://');

/** A local file as an address the web view can load. */
function fileSrc(path: string): string {
  return isNativePlatform() ? Capacitor.convertFileSrc(path) : path;
}

/** A picked or local file the page can show: blob and data addresses, and device files in the app. */
function isLocalFile(path: string): boolean {
  if (path.startsWith('blob:') || path.startsWith('data:image/')) return true;
  return isNativePlatform() && (path.startsWith('/') || path.startsWith('file://'));
}

/** An image source (an address for `src` or a CSS `url()`) for a path, a file or an address. */
export function getImageProvider(path: string): string {
  if (isHttp(path)) return path;
  if (path.startsWith('file://')) return fileSrc(path.slice('file://'.length));
  if (path.startsWith('assets/')) return assetSrc(path);
  return fileSrc(path);
}

// ---------------------------------------------------------------------------------------------
// Fixed views

// Rarely drawn, so its icon loads when first needed; the box it sits in is drawn at once.
const PictureWrongOutline = lazy(() => import('antd-mobile-icons/es/PictureWrongOutline'));

/** A crossed-out picture, for images that cannot be shown. */
export function UnsupportedImageView() {
  return (
    <div className={styles.fill} data-testid="image-unsupported">
      <Suspense fallback={null}>
        <PictureWrongOutline fontSize={40} color="#9e9e9e" aria-label="图片无法显示" />
      </Suspense>
    </div>
  );
}

/** The failure view of post pictures: the empty picture at 60 % of the box. */
export function PostErrorView({ width, height }: { width?: ImageSize; height?: ImageSize }) {
  return (
    <div className={boxClass(height)} style={{ width, height }} data-testid="post-image-error">
      <div className={styles.fill}>
        <img className={styles.sixty} src={assetSrc(CommonAssets.emptyImage)} alt="图片加载失败" />
      </div>
    </div>
  );
}

/** The default avatar: the app's avatar picture in a circle of the given size. */
export function DefaultAvatar({ size, className }: { size: number; className?: string }) {
  return (
    <span
      className={className ? `${styles.avatar} ${className}` : styles.avatar}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      data-testid="avatar-error"
    >
      <img
        className={styles.avatarPicture}
        src={assetSrc(CommonAssets.defaultAvatar)}
        alt=""
        draggable={false}
      />
    </span>
  );
}

export interface AvatarImageProps {
  url: string | null | undefined;
  width: number;
  height: number;
  /** The corner radius of a loaded picture; a circle when not given. */
  radius?: number;
  className?: string;
}

/**
 * A user's picture, in a circle (or a rounded square, given a radius) of exactly its size: a light
 * ground (with a spinner from 24 up) while it loads, and the default avatar, always a circle, when
 * there is no picture or it cannot be loaded.
 */
export function CachedAvatarNetworkImage({ url, width, height, radius, className }: AvatarImageProps) {
  return (
    <CachedNetworkImage
      url={url}
      width={width}
      height={height}
      fit="cover"
      radius={radius ?? width / 2}
      className={className ? `${styles.avatar} ${className}` : styles.avatar}
      placeholder={
        <span className={styles.avatarGround} data-testid="image-placeholder">
          {/* Below 24 a spinner is a speck: a small avatar shows its light ground while it loads. */}
          {Math.min(width, height) >= 24 ? (
            <CustomLoadingIndicator size={Math.min(width, height, 36)} strokeWidth={dw(2)} />
          ) : null}
        </span>
      }
      errorWidget={<DefaultAvatar size={Math.min(width, height)} />}
    />
  );
}

export interface PostImageProps {
  url: string | null | undefined;
  width: ImageSize;
  height: ImageSize;
  borderRadius?: CSSProperties['borderRadius'];
}

/** How a feed picture starts: loaded when this session has loaded it before, else loading. */
const postStartOf = (src: string): LoadState => (loadedPictures.has(src) ? 'loaded' : 'loading');

/**
 * A feed picture: an empty box while it loads (no spinner), the post error view on failure. A picture
 * this session has loaded before is drawn at once, so its card renders nothing again when it loads.
 */
export function CachedPostNetworkImage({ url, width, height, borderRadius }: PostImageProps) {
  const src = normalizeImageUrl(url);
  const [state, setState] = useState<{ src: string; state: LoadState }>(() => ({
    src,
    state: postStartOf(src),
  }));
  const current = state.src === src ? state.state : postStartOf(src);
  const clip = clipStyle(borderRadius);
  if (src === '' || current === 'failed') {
    return (
      <div className={styles.box} style={{ width, height, ...clip }} data-image-state="failed">
        <PostErrorView width={width} height={height} />
      </div>
    );
  }
  return (
    <div className={styles.box} style={{ width, height, ...clip }} data-image-state={current}>
      <img
        key={src}
        src={src}
        alt=""
        draggable={false}
        decoding="async"
        className={current === 'loaded' ? styles.image : `${styles.image} ${styles.pending}`}
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        onLoad={(event) => {
          const picture = event.currentTarget;
          rememberLoaded(src, { width: picture.naturalWidth, height: picture.naturalHeight });
          setState((was) => (was.src === src && was.state === 'loaded' ? was : { src, state: 'loaded' }));
        }}
        onError={() => {
          debugPrint(`cachedPostNetworkImage load error: ${src}`);
          loadedPictures.delete(src);
          setState({ src, state: 'failed' });
        }}
      />
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Local pictures and assets

function FallbackImage({
  src,
  width,
  height,
  fit,
  borderRadius,
  testId,
}: {
  src: string;
  width?: ImageSize;
  height?: ImageSize;
  fit: ImageFit;
  borderRadius?: CSSProperties['borderRadius'];
  testId: string;
}) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const failed = failedSrc === src;
  return (
    <div
      className={boxClass(height)}
      style={{ width, height, ...clipStyle(borderRadius) }}
      data-testid={testId}
    >
      {failed ? (
        <UnsupportedImageView />
      ) : (
        <img
          src={src}
          alt=""
          draggable={false}
          className={styles.image}
          style={{
            width: width == null ? undefined : '100%',
            height: height == null ? undefined : '100%',
            objectFit: fit,
          }}
          onError={() => setFailedSrc(src)}
        />
      )}
    </div>
  );
}

export interface UniversalImageProps {
  path: string | null | undefined;
  width?: ImageSize;
  height?: ImageSize;
  borderRadius?: CSSProperties['borderRadius'];
}

/** Any picture by what its path is: a local file, a service address or an app asset. */
export function UniversalImage({ path, width, height, borderRadius }: UniversalImageProps) {
  const box = (child: ReactNode) => (
    <div className={boxClass(height)} style={{ width, height, ...clipStyle(borderRadius) }}>
      {child}
    </div>
  );
  if (path == null) return box(<UnsupportedImageView />);
  if (isLocalFile(path)) {
    const file = path.startsWith('file://') ? path.slice('file://'.length) : path;
    return (
      <FallbackImage
        src={fileSrc(file)}
        width={width}
        height={height}
        fit="cover"
        borderRadius={borderRadius}
        testId="image-file"
      />
    );
  }
  if (isHttp(path)) {
    return (
      <CachedNetworkImage url={path} fit="cover" width={width} height={height} borderRadius={borderRadius} />
    );
  }
  if (path.startsWith('assets/')) {
    return (
      <FallbackImage
        src={assetSrc(path)}
        width={width}
        height={height}
        fit="cover"
        borderRadius={borderRadius}
        testId="image-asset"
      />
    );
  }
  return box(<UnsupportedImageView />);
}

export interface LocalAssetImageProps {
  name: string;
  fit?: ImageFit;
  width?: ImageSize;
  height?: ImageSize;
}

/** An app asset (SVG or bitmap); a bitmap that cannot be loaded shows the unsupported view. */
export function LocalAssetImage({ name, fit = 'contain', width, height }: LocalAssetImageProps) {
  if (name.toLowerCase().endsWith('.svg')) {
    return (
      <img
        src={assetSrc(name)}
        alt=""
        draggable={false}
        data-testid="image-svg"
        className={styles.image}
        style={{ width, height, objectFit: fit }}
      />
    );
  }
  return <FallbackImage src={assetSrc(name)} width={width} height={height} fit={fit} testId="image-asset" />;
}

/** The one place where screens turn an address, a file or an asset name into a picture. */
export const ImageUtils = {
  cachedNetworkImage: (
    url: string | null | undefined,
    options: Omit<CachedNetworkImageProps, 'url'> = {},
  ) => <CachedNetworkImage url={url} {...options} />,
  universalImageLoader: (
    path: string | null | undefined,
    options: Omit<UniversalImageProps, 'path'> = {},
  ) => <UniversalImage path={path} {...options} />,
  localAssetImage: (name: string, options: Omit<LocalAssetImageProps, 'name'> = {}) => (
    <LocalAssetImage name={name} {...options} />
  ),
  getImageProvider,
  cachedAvatarNetworkImage: (url: string | null | undefined, height: number, width: number) => (
    <CachedAvatarNetworkImage url={url} width={width} height={height} />
  ),
  cachedPostNetworkImage: (
    url: string | null | undefined,
    height: ImageSize,
    width: ImageSize,
    { borderRadius }: { borderRadius?: CSSProperties['borderRadius'] } = {},
  ) => <CachedPostNetworkImage url={url} width={width} height={height} borderRadius={borderRadius} />,
  normalizeImageUrl,
};
