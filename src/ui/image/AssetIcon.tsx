import type { CSSProperties } from 'react';
import { assetSrc } from '../assets';

export interface AssetIconProps {
  /** An asset name ("assets/images/common/back_icon.png"). */
  name: string;
  width?: number | string;
  height?: number | string;
  /** Tints the picture's shape in one colour; without it the picture keeps its own colours. */
  color?: string;
  fit?: CSSProperties['objectFit'];
  alt?: string;
  className?: string;
  style?: CSSProperties;
  onError?: () => void;
  /**
   * The picture's request priority; "low" for small pictures of a first screen, whose requests
   * should not hold up that screen's answers.
   */
  fetchPriority?: 'high' | 'low' | 'auto';
}

/** An app asset drawn at a size, optionally tinted. */
export function AssetIcon({
  name,
  width,
  height,
  color,
  fit = 'contain',
  alt = '',
  className,
  style,
  onError,
  fetchPriority,
}: AssetIconProps) {
  const src = assetSrc(name);
  if (color) {
    const mask = `url("${src}") center / ${fit === 'fill' ? '100% 100%' : fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
    return (
      <span
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
        data-asset={name}
        className={className}
        style={{
          display: 'inline-block',
          flex: 'none',
          width,
          height,
          backgroundColor: color,
          mask,
          WebkitMask: mask,
          ...style,
        }}
      />
    );
  }
  return (
    <img
      src={src}
      alt={alt}
      data-asset={name}
      className={className}
      draggable={false}
      onError={onError}
      fetchPriority={fetchPriority}
      style={{ display: 'block', flex: 'none', width, height, objectFit: fit, ...style }}
    />
  );
}
