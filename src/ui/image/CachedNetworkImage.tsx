import { useState, type CSSProperties, type ReactNode, type SyntheticEvent } from 'react';
import { debugPrint } from '../../core/log/logger';
import { assetSrc, CommonAssets } from '../assets';
import { CustomLoadingIndicator } from '../list/CustomLoadingIndicator';
import styles from './ImageUtils.module.css';

// The service image that lists and the first screen draw, apart from the rest of the image helpers
// (./ImageUtils.tsx), which load with the pages that use them.

/** A size in logical pixels, or a CSS length such as "100%" (fill the parent). */
export type ImageSize = number | string;
export type ImageFit = CSSProperties['objectFit'];

/**
 * Cleans an image address as the service sends it: trims it, drops one pair of surrounding quotes or
 * backticks, drops anything before an "http" that is not at the start, and cuts at the first blank.
 */
export function normalizeImageUrl(text: string | null | undefined): string {
  let url = (text ?? '').trim();
  if (url.length >= 2) {
    const first = url[0];
    const last = url[url.length - 1];
    if (first === last && (first === '`' || first === '"' || first === "'")) url = url.slice(1, -1).trim();
  }
  const http = url.indexOf('http');
  if (http > 0) url = url.slice(http);
  const space = url.indexOf(' ');
  if (space > 0) url = url.slice(0, space);
  return url;
}

/** The class of an image box; a box without a height takes the height of what it shows. */
export const boxClass = (height: ImageSize | undefined, extra?: string): string =>
  [styles.box, height == null ? styles.autoHeight : '', extra ?? ''].filter(Boolean).join(' ');

export const clipStyle = (borderRadius?: CSSProperties['borderRadius'], radius?: number): CSSProperties =>
  borderRadius != null
    ? { borderRadius, overflow: 'hidden' }
    : radius != null
      ? { borderRadius: radius, overflow: 'hidden' }
      : {};

/** A transparent box with a light spinner, while a picture loads. */
export function DefaultImagePlaceholder() {
  return (
    <div className={styles.fill} data-testid="image-placeholder">
      <CustomLoadingIndicator color="#e0e0e0" size={36} strokeWidth={2} />
    </div>
  );
}

/** The failure picture, at 60 % of the space it is given. */
export function DefaultImageErrorView() {
  return (
    <div className={styles.fill} data-testid="image-error">
      <img className={styles.sixty} src={assetSrc(CommonAssets.errorImage)} alt="图片加载失败" />
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Network images

export type LoadState = 'loading' | 'loaded' | 'failed';

interface Load {
  src: string;
  state: LoadState;
  height?: number;
}

/**
 * The pixel sizes of the pictures loaded in this session, newest last. The browser keeps them, so
 * another image of one (a row scrolled back into a list, the same picture in the next card) is drawn
 * at once at its size: no spinner that is dropped a frame later, no second layout when it loads.
 */
const loadedPictures = new Map<string, { width: number; height: number }>();
const LOADED_PICTURES_KEPT = 500;

function rememberLoaded(src: string, size: { width: number; height: number }): void {
  loadedPictures.delete(src);
  loadedPictures.set(src, size);
  if (loadedPictures.size > LOADED_PICTURES_KEPT) {
    const oldest = loadedPictures.keys().next().value;
    if (oldest !== undefined) loadedPictures.delete(oldest);
  }
}

/** With a number width, the height of the picture's aspect ratio. */
function fittedHeight(width: ImageSize | undefined, size: { width: number; height: number }) {
  return typeof width === 'number' && Number.isFinite(width) && size.width > 0
    ? (width * size.height) / size.width
    : undefined;
}

/** How a picture starts: loaded when this session has loaded it before, else loading. */
function startOf(src: string, width: ImageSize | undefined): Load {
  const known = loadedPictures.get(src);
  return known ? { src, state: 'loaded', height: fittedHeight(width, known) } : { src, state: 'loading' };
}

export interface CachedNetworkImageProps {
  url: string | null | undefined;
  fit?: ImageFit;
  width?: ImageSize;
  height?: ImageSize;
  placeholder?: ReactNode;
  errorWidget?: ReactNode;
  radius?: number;
  borderRadius?: CSSProperties['borderRadius'];
  alt?: string;
  className?: string;
  /** The download's priority among the page's others (the browser's own choice by default). */
  fetchPriority?: 'high' | 'low' | 'auto';
}

/**
 * A service image: a spinner while it loads, a fallback on failure. With a number width and no
 * fixed aspect, the height follows the picture's aspect ratio once it has loaded. Downloads are
 * kept by the app's image cache; a picture this session has loaded before shows at once.
 */
export function CachedNetworkImage({
  url,
  fit = 'cover',
  width,
  height,
  placeholder,
  errorWidget,
  radius,
  borderRadius,
  alt = '',
  className,
  fetchPriority,
}: CachedNetworkImageProps) {
  const src = normalizeImageUrl(url);
  const [load, setLoad] = useState<Load>(() => startOf(src, width));
  // No address is a failure from the first render: a long list's rows draw no spinner they drop at once.
  const current: Load = src === '' ? { src, state: 'failed' } : load.src === src ? load : startOf(src, width);

  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    // Shown in the frame after its download, over the placeholder, instead of after the render below,
    // which waits behind whatever else the screen is building at that moment.
    event.currentTarget.style.opacity = '1';
    const size = { width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight };
    rememberLoaded(src, size);
    const fitted = fittedHeight(width, size);
    // A picture drawn as loaded from the first render renders nothing again when its load comes.
    setLoad((was) =>
      was.src === src && was.state === 'loaded' && was.height === fitted
        ? was
        : { src, state: 'loaded', height: fitted },
    );
  };
  const onError = () => {
    debugPrint(`cachedNetworkImage load error: ${src}, error: the picture could not be loaded`);
    loadedPictures.delete(src);
    setLoad({ src, state: 'failed' });
  };

  const drawHeight = current.height ?? height;
  const box: CSSProperties = { width, height: drawHeight, ...clipStyle(borderRadius, radius) };
  if (current.state === 'failed') {
    return (
      <div
        className={boxClass(drawHeight, className)}
        style={{ ...box, aspectRatio: drawHeight == null ? '1' : undefined }}
        data-image-state="failed"
      >
        {errorWidget ?? <DefaultImageErrorView />}
      </div>
    );
  }
  const loaded = current.state === 'loaded';
  return (
    <div className={boxClass(drawHeight, className)} style={box} data-image-state={current.state}>
      {loaded ? null : (placeholder ?? <DefaultImagePlaceholder />)}
      <img
        key={src}
        src={src}
        alt={alt}
        draggable={false}
        decoding="async"
        fetchPriority={fetchPriority}
        className={loaded ? styles.image : `${styles.image} ${styles.pending}`}
        style={{
          width: width == null ? undefined : '100%',
          height: drawHeight == null ? undefined : '100%',
          objectFit: fit,
        }}
        onLoad={onLoad}
        onError={onError}
      />
    </div>
  );
}
