import { log } from '../../core/log/logger';
import { CommonAssets } from '../assets';
import { w } from '../designUnits';
import { AssetIcon } from '../image/AssetIcon';
import styles from './AppBars.module.css';
import { usePageNavigator } from './usePageNavigator';

export interface CustomBackIconProps {
  /** Runs on a tap; without it the tap pops the current page. */
  onTap?: () => void;
  /** Tints the arrow; without it the arrow keeps its own colours. */
  color?: string;
}

/** The back arrow of the app's title bars. */
export function CustomBackIcon({ onTap, color }: CustomBackIconProps) {
  const navigator = usePageNavigator();
  log.d('Callback is ' + (onTap ? 'not null' : 'null'));
  const tap = () => {
    if (onTap) onTap();
    else if (navigator?.canPop()) void navigator.pop();
  };
  return (
    <button type="button" className={styles.backIcon} aria-label="返回" onClick={tap}>
      <AssetIcon name={CommonAssets.backArrowIcon} width={w(24)} height={w(24)} color={color} />
    </button>
  );
}
