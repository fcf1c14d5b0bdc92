/*
 * Turns the topic handed over by the route into one SquareTopicModel, gives it to the view model
 * when the page mounts, and draws the header from the topic and the post grid from the view model.
 * The observer wrapper redraws the page when observable state it reads changes. Pulling down and
 * retrying after a failure both go through vm.refresh(), and changes made inside the grid come
 * back through vm.setPosts. The panel element is kept in state because the grid needs it for
 * scrolling and it exists only after the first commit.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { useController } from '../../../core/state/useController';
import { setStatusBarLightIcons } from '../../../platform/systemUi';
import { usePageNavigator } from '../../../ui/appbar';
import { assetSrc } from '../../../ui/assets';
import { CachedNetworkImage } from '../../../ui/image/ImageUtils';
import { PullToRefresh } from '../../../ui/list';
import { EmptyDataView } from '../../../ui/list/listStates';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';
import { PagedListView } from '../../../ui/list/PagedListView';
import { getCustomHeader } from '../../../ui/list/refreshIndicators';
import { PostMasonryGrid } from '../components/PostMasonryGrid';
import { TopicDetailViewModel } from '../controllers/TopicDetailViewModel';
import { SquareTopicModel } from '../repository/SquareTopicModel';
import styles from './TopicDetailPage.module.css';

export interface TopicDetailPageProps {
  topic: object;
}

/** The route's topic; a plain object with the same fields is read field by field. */
function topicOf(value: object): SquareTopicModel {
  if (value instanceof SquareTopicModel) return value;
  // Strings pass unchanged, numbers become their decimal text, and anything else, a missing field
  // included, becomes the empty text. For example { id: 7, name: 'x' } gives id '7', name 'x' and
  // an empty icon and postCount.
  const text = (key: string) => {
    const v = (value as Record<string, unknown>)[key];
    return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
  };
  // A missing count arrives here as empty text, not undefined, so the constructor's default '0'
  // does not apply and the header falls into its branch for an empty count.
  return new SquareTopicModel(text('id'), text('icon'), text('name'), text('postCount'));
}

/** "话题详情": a topic's header over its posts in the two-column grid. */
export const TopicDetailPage = observer(function TopicDetailPage({ topic: given }: TopicDetailPageProps) {
  const navigator = usePageNavigator();
  // The initializer runs once per mount. topicOf may build a new object on each call, so calling
  // it during every render would change the effect's dependency and start initData again. A later
  // change of the prop is not picked up while the page stays mounted.
  const [topic] = useState(() => topicOf(given));
  const vm = useController(TopicDetailViewModel, () => new TopicDetailViewModel());
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  // The callback keeps one identity; a new function per render would make React call it with null
  // and then with the node again after each render.
  const panelRef = useCallback((node: HTMLDivElement | null) => setScrollElement(node), []);

  // The light icons last as long as the page does: the cleanup turns them off on unmount, and also
  // before a rerun if vm or topic changes.
  useEffect(() => {
    vm.initData(topic);
    void setStatusBarLightIcons(true);
    return () => void setStatusBarLightIcons(false);
  }, [vm, topic]);

  return (
    <div className={styles.page}>
      <header className={styles.header}>
        <div className={styles.bar}>
          <button
            type="button"
            className={styles.back}
            aria-label="返回"
            onClick={() => void navigator?.pop()}
          >
            <img src={assetSrc('assets/svg/mine/arrow-left.svg')} alt="" />
          </button>
          <h1 className={styles.title}>话题详情</h1>
          <span className={styles.back} />
        </div>
        <div className={styles.topic}>
          <span className={styles.icon} data-testid="topic-icon">
            {/* A topic of the app's own ("assets/…") draws its picture; a service one, or none, the
                image loader's picture or placeholder. */}
            {topic.icon.startsWith('assets/') ? (
              <img src={assetSrc(topic.icon)} alt="" />
            ) : (
              <CachedNetworkImage url={topic.icon} width={51} height={51} radius={8} />
            )}
          </span>
          <span className={styles.topicText}>
            <strong>{topic.name}</strong>
            <span>{(topic.postCount === '' ? '1' : topic.postCount) + ' 动态'}</span>
          </span>
        </div>
      </header>
      <div className={styles.panel} ref={panelRef} data-testid="topic-scroll">
        <PagedListView
          list={vm.list}
          renderRows={() => (
            <PostMasonryGrid
              posts={vm.posts}
              scrollElement={scrollElement}
              showAuthor
              showBorder
              onPostsChanged={(posts) => vm.setPosts(posts)}
            />
          )}
          frame={(rows) => (
            <PullToRefresh {...getCustomHeader()} onRefresh={() => vm.refresh()}>
              <img
                className={styles.newIcon}
                src={assetSrc('assets/images/square/square_topic_new_icon.webp')}
                alt=""
              />
              {rows}
            </PullToRefresh>
          )}
          failed={<PageLoadStates failed onRetry={() => vm.refresh()} />}
          empty={<EmptyDataView backgroundColor="transparent" height="auto" />}
        />
      </div>
      <button
        type="button"
        className={styles.publish}
        aria-label="发布"
        onClick={() => void PushUtils.toPostCreationPage()}
      >
        <img src={assetSrc('assets/images/square/square_publish_icon.webp')} alt="" />
      </button>
    </div>
  );
});
