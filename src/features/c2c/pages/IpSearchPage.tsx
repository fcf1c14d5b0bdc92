/*
 * Searches IPs by name and hands the chosen one to whoever listens for SearchIpEvent. The head
 * view in the app bar passes the typed text to GoodsIpController, which holds the results and the
 * searching and failed flags. SearchResults observes these and draws one of four states, and its
 * add button calls back into the page, which posts the event and leaves.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { eventBus } from '../../../core/events/eventBus';
import { SearchIpEvent } from '../../../core/events/events';
import { useNavigator } from '../../../core/navigation/NavigatorView';
import { CustomAppBar } from '../../../ui/appbar';
import { h, w } from '../../../ui/designUnits';
import { ImageUtils } from '../../../ui/image';
import { CustomLoadingIndicator, EmptyDataView, WindowedList } from '../../../ui/list';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';
import type { IpListChild } from '../api/IpListResponse';
import { IpSearchHeadView } from '../components/IpSearchHeadView';
import { GoodsIpController } from '../controllers/GoodsIpController';
import styles from './IpPages.module.css';

/** "/IpSearchPage": IPs by name; "立即添加" hands one to the publish page and closes the directory too. */
export function IpSearchPage() {
  const navigator = useNavigator();
  const [controller] = useState(() => GoodsIpController.lookup());
  // A ref rather than state, so a second tap is stopped at once, without waiting for a render.
  // Otherwise it would post the event again and pop two more pages.
  const added = useRef(false);
  // Does nothing on mount; the cleanup empties the results on leaving, as the controller comes
  // from a lookup and may outlive the page.
  useEffect(() => () => controller.clearSearchResults(), [controller]);

  const add = (ip: IpListChild) => {
    if (added.current) return;
    added.current = true;
    eventBus.post(new SearchIpEvent(ip));
    // One pop for this page and one for the page beneath it, so this page must be opened directly
    // over the directory.
    void navigator.pop();
    void navigator.pop();
  };

  return (
    <div className={styles.page} data-testid="ip-search-page">
      <CustomAppBar
        backgroundColor="#ffffff"
        title={
          <div className={styles.searchTitle}>
            <IpSearchHeadView
              isSearch
              onSearch={(text) => {
                // Clears first, so rows of the previous query are not left standing under the new
                // text.
                controller.clearSearchResults();
                void controller.getSearchGoodsList(text);
              }}
            />
          </div>
        }
      />
      <SearchResults controller={controller} onAdd={add} />
    </div>
  );
}

const SearchResults = observer(function SearchResults({
  controller,
  onAdd,
}: {
  controller: GoodsIpController;
  onAdd: (ip: IpListChild) => void;
}) {
  // Handed to the windowed list through a function, because the element does not exist yet during
  // the first render.
  const scroller = useRef<HTMLDivElement>(null);
  const results = controller.searchResults;
  let body;
  // The order matters: a running search hides an earlier failure, and failure is tested before
  // emptiness so that a failed search offers a retry instead of the empty view.
  if (controller.isSearching) {
    body = (
      <div className={styles.centre}>
        <CustomLoadingIndicator />
      </div>
    );
  } else if (controller.searchFailed) {
    body = <PageLoadStates failed onRetry={() => controller.retrySearch()} />;
  } else if (results.length === 0) {
    body = <EmptyDataView />;
  } else {
    body = (
      <>
        <h3 className={styles.resultsHeading}>搜索结果</h3>
        <WindowedList
          count={results.length}
          getScrollElement={() => scroller.current}
          estimateSize={h(54)}
          renderItem={(i) => {
            const ip = results[i]!;
            return (
              <div className={styles.resultRow} data-testid="ip-search-result">
                {ImageUtils.cachedNetworkImage(ip.imageUrl ?? '', { width: w(38), height: w(38), radius: 6 })}
                <span className={styles.resultName}>{ip.categoryName ?? ''}</span>
                <button type="button" className={styles.addButton} onClick={() => onAdd(ip)}>
                  立即添加
                </button>
              </div>
            );
          }}
        />
      </>
    );
  }
  return (
    <div className={styles.results} ref={scroller}>
      {body}
    </div>
  );
});
