/*
 * Lists the service's agreements and opens the tapped one in the web view, with the row's title as
 * the page title. The addresses are built from the session's API host on each render, so the list
 * holds no state of its own.
 */
import { PushUtils } from '../../../core/navigation/PushUtils';
import { UserManager } from '../../../core/session/UserManager';
import { CustomAppBar } from '../../../ui/appbar';
import { AssetIcon } from '../../../ui/image';
import styles from './settings.module.css';

/** The agreements, each on the service host. */
export function protocolItems(): Array<{ title: string; url: string }> {
  // Read at call time and not at import, so a host changed earlier in the session is picked up by
  // the next call.
  const host = UserManager.instance.apiHost;
  return [
    { title: '用户服务协议', url: `${host}/agreement/ua.html` },
    { title: '平台介入处理规则', url: `${host}/agreement/drp.html` },
    { title: '岚栖集卖家服务协议', url: `${host}/agreement/ssa.html` },
    { title: '隐私协议', url: `${host}/agreement/pa.html` },
  ];
}

/** "协议列表": the four agreements, each opened in the web page. */
export function ProtocolListPage() {
  // The length also decides the dividers: with four items, rows 0 to 2 get one and row 3 does not.
  // Titles serve as React keys and must stay unique.
  const items = protocolItems();
  return (
    <div className={styles.page}>
      <CustomAppBar title="协议列表" />
      <div className={styles.body}>
        <div className={styles.card}>
          {items.map((item, i) => (
            <button
              key={item.title}
              type="button"
              className={`${styles.row} ${i < items.length - 1 ? styles.divider : ''}`}
              onClick={() => PushUtils.toWebViewPage(item.title, item.url)}
            >
              <span className={styles.title}>{item.title}</span>
              <AssetIcon name="assets/svg/arrow-next.svg" width={16} height={16} />
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
