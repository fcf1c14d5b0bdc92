/*
 * Shows a single row that leads to the block list page through the navigator of the current page.
 */
import { useRouteAware } from '../../../core/navigation/routeAware';
import { CustomAppBar, usePageNavigator } from '../../../ui/appbar';
import { AssetIcon } from '../../../ui/image';
import styles from './settings.module.css';

/** "隐私与安全": the way to the block list. */
export function PrivacyAndSecurityPage() {
  // May be absent, for instance when the page is rendered outside a navigator; the optional call
  // then makes the tap do nothing.
  const navigator = usePageNavigator();
  // Route-aware for the shared cover and return notes only.
  useRouteAware('PrivacyAndSecurityPage');
  // The push result is discarded, since nothing here depends on what the block list returns.
  return (
    <div className={styles.page}>
      <CustomAppBar title="隐私与安全" />
      <div className={styles.body}>
        <div className={styles.card}>
          <button
            type="button"
            className={styles.row}
            onClick={() => void navigator?.push('/block_list_page')}
          >
            <span className={styles.title}>黑名单用户</span>
            <AssetIcon name="assets/svg/arrow-next.svg" width={16} height={16} />
          </button>
        </div>
      </div>
    </div>
  );
}
