import { AssetIcon } from '../../../ui/image';
import styles from './profileRows.module.css';

export interface ChangeItemProps {
  title: string;
  value: string;
  onTap?: () => void;
}

/** A settings row: the title, the value right-aligned on one line ("默认" and no arrow when empty). */
export function ChangeItem({ title, value, onTap }: ChangeItemProps) {
  return (
    <div
      className={styles.row}
      role="button"
      tabIndex={0}
      aria-label={title}
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap?.()}
    >
      <span className={styles.label}>{title}</span>
      <span className={styles.value}>{value === '' ? '默认' : value}</span>
      {value !== '' && <AssetIcon name="assets/svg/arrow-next.svg" width={16} height={16} />}
    </div>
  );
}
