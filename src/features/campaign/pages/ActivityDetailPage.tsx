import { useEffect } from 'react';
import { LoadingManager } from '../../../core/loading/LoadingManager';
import { debugPrint } from '../../../core/log/logger';
import { UserManager } from '../../../core/session/UserManager';
import { CustomAppBar } from '../../../ui/appbar';
import { assetSrc } from '../../../ui/assets';
import styles from './ActivityPages.module.css';

export interface ActivityDetailPageProps {
  activityId: string;
}

/** The article of an activity: a static page of the service host; the id stays one path segment. */
export function activityArticleAddress(activityId: string): string {
  return `${UserManager.instance.apiHost}/html/static/articles/${encodeURIComponent(activityId)}.html`;
}

/** "活动详情": the activity's article in a frame that may run its scripts but never steers the app. */
export function ActivityDetailPage({ activityId }: ActivityDetailPageProps) {
  const address = activityArticleAddress(activityId);
  useEffect(() => {
    LoadingManager.instance.show();
    return () => LoadingManager.instance.dismiss();
  }, [address]);
  return (
    <div
      className={styles.page}
      style={{ backgroundImage: `url(${assetSrc('assets/images/common/default_top_bg.png')})` }}
    >
      <CustomAppBar title="活动详情" centerTitle backgroundColor="transparent" />
      <iframe
        className={styles.frame}
        src={address}
        title="活动详情"
        sandbox="allow-scripts"
        onLoad={() => LoadingManager.instance.dismiss()}
        onError={() => debugPrint('WebView错误: ' + address)}
      />
    </div>
  );
}
