/*
 * Renders a static screen around one piece of state, the version text, which a single lookup after
 * mount replaces unless the page has gone by then.
 */
import { useEffect, useState } from 'react';
import { installedVersionName } from '../../../core/serverConfig/appVersion';
import { CustomAppBar } from '../../../ui/appbar';
import { AssetIcon } from '../../../ui/image';
import styles from './infoPages.module.css';

/** "关于我们": the app's icon, name and installed version ("1.0.1" until the package information comes). */
export function AboutUsPage() {
  const [version, setVersion] = useState('1.0.1');
  useEffect(() => {
    let live = true;
    // An unmount before this zero-delay timer fires cancels the lookup outright. Once the call is
    // running it can't be cancelled, so `live` makes its late answer do nothing.
    const timer = setTimeout(() => {
      void installedVersionName().then((name) => {
        if (live) setVersion(name);
      });
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  return (
    <div className={styles.greyPage}>
      <CustomAppBar title="关于我们" />
      <div className={styles.about}>
        <AssetIcon name="assets/svg/app_icon.svg" width={100} height={100} className={styles.appIcon} />
        <span className={styles.appName}>岚栖集</span>
        <span className={styles.version}>版本号:{version}</span>
      </div>
      <div className={styles.company}>上海岚栖集科技有限公司</div>
    </div>
  );
}
