import { useEffect, useState } from 'react';
import { useLoadingWhile } from '../../../core/loading/withLoading';
import { debugPrint } from '../../../core/log/logger';
import { UserManager } from '../../../core/session/UserManager';
import { CustomAppBar } from '../../../ui/appbar';
import { assetSrc } from '../../../ui/assets';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';
import { NotFoundView } from '../../../ui/pages/NotFoundView';
import styles from './ActivityPages.module.css';

export interface ActivityDetailPageProps {
  activityId: string;
}

/** The article of an activity: a static page of the service host; the id stays one path segment. */
export function activityArticleAddress(activityId: string): string {
  return `${UserManager.instance.apiHost}/html/static/articles/${encodeURIComponent(activityId)}.html`;
}

/** What the host answers for an article: there, missing, or failing. */
export type ArticleCheck = 'shown' | 'missing' | 'failed';

/**
 * Asks the host for the article before the frame shows it, so that a missing one never shows the host's
 * own error page. An answer this side may not read (the host need not let the app read its pages) is
 * left to the frame; without a network it is a failure.
 */
export async function checkArticle(address: string, signal: AbortSignal): Promise<ArticleCheck> {
  try {
    const answer = await fetch(address, { signal });
    if (answer.ok) return 'shown';
    return answer.status === 404 || answer.status === 410 ? 'missing' : 'failed';
  } catch (error) {
    if (signal.aborted) throw error;
    return navigator.onLine ? 'shown' : 'failed';
  }
}

/**
 * "活动详情": the activity's article in a frame that may run its scripts but never steers the app. The
 * frame loads while the host is asked, and shows once the host has said the article is there.
 */
export function ActivityDetailPage({ activityId }: ActivityDetailPageProps) {
  const address = activityArticleAddress(activityId);
  const [check, setCheck] = useState<ArticleCheck | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    const abort = new AbortController();
    checkArticle(address, abort.signal).then(setCheck, () => undefined);
    return () => abort.abort();
  }, [address, attempt]);
  const settled = check !== null && (check !== 'shown' || loaded);
  useLoadingWhile(!settled);
  const retry = () => {
    setCheck(null);
    setLoaded(false);
    setAttempt((n) => n + 1);
  };
  return (
    <div
      className={styles.page}
      style={{ backgroundImage: `url(${assetSrc('assets/images/common/default_top_bg.png')})` }}
    >
      <CustomAppBar title="活动详情" centerTitle backgroundColor="transparent" />
      {check === 'missing' ? <NotFoundView text="活动不存在" inFrame /> : null}
      {check === 'failed' ? <PageLoadStates failed onRetry={retry} /> : null}
      {check === null || check === 'shown' ? (
        <iframe
          key={attempt}
          className={styles.frame}
          style={check === 'shown' ? undefined : { visibility: 'hidden' }}
          src={address}
          title="活动详情"
          sandbox="allow-scripts"
          onLoad={() => setLoaded(true)}
          onError={() => debugPrint('WebView错误: ' + address)}
        />
      ) : null}
    </div>
  );
}
