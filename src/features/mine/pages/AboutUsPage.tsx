import { useEffect, useState } from 'react';
import { installedVersionName } from '../../../core/serverConfig/appVersion';
import { CustomAppBar } from '../../../ui/appbar';
import { AssetIcon } from '../../../ui/image';
import styles from './settings.module.css';

/** "关于我们": the app's icon and its installed version ("1.0.1" until the package information comes). */
export function AboutUsPage() {
  const [version, setVersion] = useState('1.0.1');
  useEffect(() => {
    let live = true;
    void installedVersionName().then((name) => {
      if (live) setVersion(name);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <div className={styles.page}>
      <CustomAppBar title="关于我们" />
      <div className={styles.center}>
        <AssetIcon name="assets/images/common/app_icon.png" width={80} height={80} />
        <span>版本号:{version}</span>
      </div>
    </div>
  );
}
