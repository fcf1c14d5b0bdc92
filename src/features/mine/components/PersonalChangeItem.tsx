import type { ReactNode } from 'react';
import { SingleImagePickerWidget } from '../../../ui/media/SingleImagePickerWidget';
import styles from './profileRows.module.css';

export interface PersonalChangeItemProps {
  label: string;
  value?: string;
  imageUrl?: string;
  onTap?: () => void;
  /** With it, the row shows a one-image picker tile instead of the value. */
  onImagePicked?: (file: File) => void;
  showArrow?: boolean;
  valueSize?: number;
  trailing?: ReactNode;
}

/** One row of the profile page: the label, then the value (or an image tile), a control and an arrow. */
export function PersonalChangeItem({
  label,
  value = '',
  imageUrl,
  onTap,
  onImagePicked,
  showArrow = false,
  valueSize = 13,
  trailing,
}: PersonalChangeItemProps) {
  return (
    <div
      className={styles.row}
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap?.()}
    >
      <span className={styles.label}>{label}</span>
      {onImagePicked ? (
        <span className={styles.tile}>
          <SingleImagePickerWidget
            imageUrl={imageUrl}
            width={40}
            height={40}
            avatar
            editable
            onPicked={onImagePicked}
          />
        </span>
      ) : (
        <span className={styles.value} style={{ fontSize: valueSize }}>
          {value === '' ? '默认' : value}
        </span>
      )}
      {trailing}
      {showArrow && (onImagePicked || value !== '') && <span className={styles.arrow}>›</span>}
    </div>
  );
}
