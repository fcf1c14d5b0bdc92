/*
 * Shows one IP's page from a view model that the page creates and places in the registry while it
 * is mounted. The page effect registers the model and then starts it with ipCode; what the model
 * loads comes back through observed reads, which redraw the header and the tab contents. Taps go
 * the other way, into model methods for the introduction, tab switches, retries and refreshes. The
 * tab titles, the tab contents and the tab-change callback share one index into vm.tabTitles, so
 * their order has to stay the same.
 */
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { debugPrint } from '../../../core/log/logger';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { registry } from '../../../core/state/registry';
import { usePageNavigator } from '../../../ui/appbar';
import { assetSrc } from '../../../ui/assets';
import { h } from '../../../ui/designUnits';
import { CachedNetworkImage, UniversalImage } from '../../../ui/image/ImageUtils';
import { PinnedHeaderScrollContainer } from '../../../ui/layout/PinnedHeaderScrollContainer';
import { EmptyDataView, NoMoreDataView } from '../../../ui/list/listStates';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';
import { PagedListView } from '../../../ui/list/PagedListView';
import { PostMasonryGrid } from '../../square';
import { ACGDetailViewModel } from '../controllers/ACGDetailViewModel';
import { ACG_DEFAULT_BG } from '../repository/ACGRepository';
import styles from './ACGDetailPage.module.css';

export interface ACGDetailPageProps {
  /**
   * Handed to the view model at the first start only; the started flag keeps later effect runs
   * from loading again, so another IP needs a newly mounted page.
   */
  ipCode: string;
}

/**
 * A post tab: the shown tab's posts in the masonry, paged on by the page's scroll while this tab is the
 * one shown, a failed page with its retry, and the end once no page follows.
 */
const TabContent = observer(function TabContent({ vm, tab }: { vm: ACGDetailViewModel; tab: number }) {
  // The value is thrown away on purpose: reading it during render is what lets the observer follow
  // it, so removing the line as unused would drop that tracking.
  void vm.tabVersion;
  // The key is the title of the current tab, not of this component's own tab, so each TabContent
  // reads the same entry. An index with no title falls back to an empty key.
  const entry = vm.tabData.get(vm.tabTitles[vm.currentTabIndex] ?? '');
  // Comes before the entry check, so a failed detail request replaces the posts even when an entry
  // exists. This retry repeats the detail request, while the one inside the list below calls
  // refreshData.
  if (vm.detailFailed) return <PageLoadStates failed onRetry={() => vm.getACGDetail()} />;
  // Until the view model has an entry for the title there is no list to page, so the tab stays
  // blank.
  if (!entry) return null;
  // With currentTabIndex 1, the list of tab 1 is active and that of tab 0 is not, which keeps one
  // page scroll from paging both. The grid gets a copy of the posts, and its changes return
  // through setTabPosts together with the entry of this render, so they reach the entry they came
  // from even after a tab switch. Authors show in tab 0 only.
  return (
    <PagedListView
      list={entry.list}
      active={tab === vm.currentTabIndex}
      failed={<PageLoadStates failed onRetry={() => vm.refreshData()} />}
      empty={<EmptyDataView backgroundColor="transparent" height="auto" />}
      end={
        <div style={{ paddingBottom: h(20) }}>
          <NoMoreDataView />
        </div>
      }
      renderRows={(posts) => (
        <div data-testid={`acg-tab-${tab}`}>
          <PostMasonryGrid
            posts={[...posts]}
            showAuthor={tab === 0}
            showBorder={false}
            onPostsChanged={(changed) => vm.setTabPosts(entry, changed)}
          />
        </div>
      )}
    />
  );
});

/** An IP's home at "/ACGDetailPage": header, introduction, search shortcuts and two post tabs. */
export const ACGDetailPage = observer(function ACGDetailPage({ ipCode }: ACGDetailPageProps) {
  const navigator = usePageNavigator();
  // The initializer form keeps one model for the life of the mounted page; a plain argument would
  // build a new one on each render.
  const [vm] = useState(() => new ACGDetailViewModel());
  // A ref rather than state: it survives the effect's cleanup and second run, and setting it
  // causes no render.
  const started = useRef(false);

  // Started once, also across a development double mount; the registration ends with the page.
  useEffect(() => {
    // The check avoids putting the same model twice, yet puts it back when a cleanup has just
    // removed it. Registration comes before initData, so code started there can already find the
    // model.
    if (registry.find(ACGDetailViewModel) !== vm) registry.put(ACGDetailViewModel, vm);
    if (!started.current) {
      started.current = true;
      vm.initData(ipCode);
    }
    return () => {
      // Removes the registration only while it is still this page's own; a second detail page may
      // have registered its model since, and that one must stay.
      if (registry.find(ACGDetailViewModel) === vm) registry.delete(ACGDetailViewModel);
    };
  }, [vm, ipCode]);

  const detail = vm.detail;
  // Serves the bar title, the header and the search keyword alike. Before the detail arrives it is
  // empty, so a shortcut tapped that early searches with an empty keyword.
  const name = detail?.acgName ?? '';
  // While detail is null the header uses ACG_DEFAULT_BG and an empty image address. Among the
  // shortcuts, position 0 opens the goodsFlash search and later positions open goodsC2c, so
  // reordering vm.navTabs changes where they lead.
  return (
    <div className={styles.page}>
      <PinnedHeaderScrollContainer
        leading={
          <button
            type="button"
            className={styles.back}
            aria-label="返回"
            onClick={() => void navigator?.pop()}
          >
            <img src={assetSrc('assets/svg/product/arrow-left-back.svg')} alt="" />
          </button>
        }
        title={name}
        expandedHeight={135}
        background={
          <div className={styles.header}>
            <UniversalImage path={detail?.bgUrl ?? ACG_DEFAULT_BG} width="100%" height="100%" />
            <div className={styles.ipRow}>
              <CachedNetworkImage
                url={detail?.imgUrl ?? ''}
                width={51}
                height={51}
                radius={8}
                errorWidget={
                  <img src={assetSrc('assets/images/common/empty_image.png')} alt="" width={51} height={51} />
                }
              />
              <span className={styles.ipName}>{name}</span>
            </div>
          </div>
        }
        appBarBottom={<div className={styles.sheetTop} />}
        nonPinnedWidget={
          <section className={styles.intro}>
            <div className={styles.introTitle}>
              <strong>IP简介</strong>
              <button type="button" className={styles.introToggle} onClick={() => vm.toggleIntro()}>
                {vm.isIntroExpanded ? '收起' : '展开'}
                {vm.isIntroExpanded ? <UpOutline /> : <DownOutline />}
              </button>
            </div>
            <p
              className={vm.isIntroExpanded ? styles.introText : `${styles.introText} ${styles.introClamped}`}
            >
              {detail?.description ?? ''}
            </p>
          </section>
        }
        firstHeaderHeight={52}
        firstHeader={
          <div className={styles.navTabs}>
            {vm.navTabs.map((tab, i) => (
              <button
                key={tab.title}
                type="button"
                onClick={() => PushUtils.toSearchView(i === 0 ? 'goodsFlash' : 'goodsC2c', { keyword: name })}
              >
                <img src={assetSrc(tab.icon)} alt="" />
                <span>{tab.title}</span>
              </button>
            ))}
          </div>
        }
        secondHeaderHeight={45}
        tabs={vm.tabTitles}
        onTabChanged={(i) => vm.switchTabEvent(i)}
        onRefresh={async () => {
          debugPrint('下拉刷新逻辑');
          // Not awaited: the promise given to the pull settles once this call returns.
          vm.refreshData();
        }}
      >
        {vm.tabTitles.map((_, i) => (
          <TabContent key={i} vm={vm} tab={i} />
        ))}
      </PinnedHeaderScrollContainer>
    </div>
  );
});
