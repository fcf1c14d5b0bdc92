import { useState, type CSSProperties, type ReactNode } from 'react';
import { AppImage, assetSrc } from '../../../ui/assets';
import styles from './KujiImage.module.css';

export interface KujiImageProps {
  /** A file of the kuji picture folder ("ichibanKuji_back.png"). */
  name: string;
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  /** The words the picture carries, for a picture that says something. */
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

/** A kuji picture; one that fails to load draws nothing. */
export function KujiImage({
  name,
  width,
  height,
  fit = 'contain',
  alt = '',
  className,
  style,
}: KujiImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const path = AppImage.ichibanKujiPath(name);
  if (failed === path) return null;
  return (
    <img
      src={assetSrc(path)}
      alt={alt}
      data-asset={path}
      draggable={false}
      className={className}
      onError={() => setFailed(path)}
      style={{ display: 'block', flex: 'none', width, height, objectFit: fit, ...style }}
    />
  );
}

export interface KujiImageButtonProps extends Omit<KujiImageProps, 'alt'> {
  /** The picture's words: the button's accessible name. */
  label: string;
  onTap?: () => void;
  disabled?: boolean;
  /** For a toggle: whether it is on. */
  pressed?: boolean;
  children?: ReactNode;
  buttonClassName?: string;
  buttonStyle?: CSSProperties;
}

/** A kuji picture that acts as a button. */
export function KujiImageButton({
  label,
  onTap,
  disabled,
  pressed,
  children,
  buttonClassName,
  buttonStyle,
  ...image
}: KujiImageButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      disabled={disabled}
      aria-pressed={pressed}
      className={buttonClassName ? `${styles.button} ${buttonClassName}` : styles.button}
      style={buttonStyle}
      onClick={onTap}
    >
      <KujiImage {...image} />
      {children}
    </button>
  );
}
