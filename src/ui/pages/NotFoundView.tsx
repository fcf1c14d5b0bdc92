import { CustomAppBar } from '../appbar/CustomAppBar';
import { assetSrc, CommonAssets } from '../assets';
import styles from './NotFoundView.module.css';

export interface NotFoundViewProps {
  /** The service's own words ("活动不存在", "店铺不存在"). */
  text: string;
  /** Without its own title bar, inside a page frame that keeps its own (with the way back). */
  inFrame?: boolean;
}

/**
 * What a page shows instead of its content when the service says the thing it shows does not exist:
 * the service's text under a title bar with the way back, and nothing to tap beneath.
 */
export function NotFoundView({ text, inFrame = false }: NotFoundViewProps) {
  return (
    <div className={styles.page} data-testid="not-found">
      {inFrame ? null : <CustomAppBar backgroundColor="#ffffff" />}
      <div className={styles.body} role="alert">
        <img className={styles.icon} src={assetSrc(CommonAssets.errorIcon)} alt="" width={75} height={59} />
        <div className={styles.text}>{text}</div>
      </div>
    </div>
  );
}
