/*
 * Finds the user's orders of one kind by keyword. The typed text lives in local state and reaches
 * the controller's keyword after a pause in typing, or at once on submit or on a tap in the
 * history. An empty keyword shows the history, any other the results. Pulling down, retrying after
 * a failure and a RefreshOrderListEvent all go through the controller's getOrderList.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { RefreshOrderListEvent } from '../../../core/events/events';
import { useEvent } from '../../../core/events/useEvent';
import { LOAD_FAILED_TEXT } from '../../../core/state/Load';
import { useController } from '../../../core/state/useController';
import { Debounce } from '../../../core/utils/Debounce';
import { SearchAppBar } from '../../../ui/appbar';
import { CustomLoadingIndicator, getCustomHeader, PullToRefresh } from '../../../ui/list';
import { Screen } from '../../../ui/screen';
import { NoSearchData } from '../../../ui/list/NoSearchData';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';
import type { OrderListType } from '../api/OrderListType';
import { OrderCard } from '../components/OrderCard';
import { GoodsSearchController } from '../controllers/GoodsSearchController';
import { OrderStatusButtonController } from '../controllers/OrderStatusButtonController';
import listStyles from './OrderListPage.module.css';
import styles from './GoodSearchPage.module.css';

export interface GoodSearchPageProps {
  orderListType: OrderListType;
}

const SEARCH_DEBOUNCE_MS = 1500;

/** "/GoodSearchPage": the user's orders of one kind found by a keyword, with the keyword history. */
export const GoodSearchPage = observer(function GoodSearchPage({ orderListType }: GoodSearchPageProps) {
  const controller = useController(GoodsSearchController, () => new GoodsSearchController());
  const actions = useController(OrderStatusButtonController, () => new OrderStatusButtonController(), {
    keepAlive: true,
  });
  const field = useRef<HTMLInputElement>(null);
  // What the field shows. It runs ahead of controller.keyword while the debounce waits, and the
  // keyword alone decides between history and results.
  const [text, setText] = useState('');
  // Created once per mount; a new Debounce on each render would lose track of the call still
  // waiting.
  const [debounce] = useState(() => new Debounce(SEARCH_DEBOUNCE_MS));
  // Cancels a waiting call when the page goes away, so no search starts for a page that is closed.
  useEffect(() => () => debounce.dispose(), [debounce]);
  useEffect(() => controller.setListType(orderListType), [controller, orderListType]);
  // An order action that changes the list posts this event, and the results are then fetched
  // again.
  useEvent(RefreshOrderListEvent, () => void controller.getOrderList());

  // The field follows each keystroke, but the search waits for 1500 ms without typing: "ab" typed
  // quickly searches once for "ab", not first for "a". Clearing the field takes the same path, so
  // the history returns after that wait.
  const onChange = (value: string) => {
    setText(value);
    debounce.call(() => {
      void controller.addSearchHistory(value);
      controller.setKeyword(value);
    });
  };
  const onSubmit = (value: string) => {
    // Cancels the waiting call, which would otherwise apply and store the same keyword again up to
    // 1500 ms later. Typing goes on to use the same object, so dispose must leave it usable.
    debounce.dispose();
    controller.setKeyword(value);
    void controller.addSearchHistory(value);
  };
  // The waiting call has to go first, or a half-typed word could replace the chosen keyword
  // moments later. The text is set too, because the field shows only what its state holds. The
  // keyword comes from the history, so it is not added again.
  const chooseHistory = (keyword: string) => {
    debounce.dispose();
    setText(keyword);
    controller.setKeyword(keyword);
  };
  // Clicks bubble up to the page's outer element, so a tap outside an input takes the focus from
  // the search field. Taps on an input are left alone, or the field could not keep its focus.
  const blurOutsideFields = (target: EventTarget) => {
    if (!(target instanceof HTMLInputElement)) field.current?.blur();
  };

  return (
    <div className={styles.page} onClick={(e) => blurOutsideFields(e.target)} data-testid="good-search-page">
      <div className={styles.scroller}>
        <SearchAppBar hint="搜索商品" value={text} onChange={onChange} onSubmit={onSubmit} inputRef={field} />
        <PullToRefresh {...getCustomHeader()} onRefresh={() => controller.getOrderList()}>
          {controller.keyword === '' ? (
            <HistoryPanel history={controller.history} onChoose={chooseHistory} />
          ) : (
            <Results controller={controller} actions={actions} listType={orderListType} field={field} />
          )}
        </PullToRefresh>
      </div>
    </div>
  );
});

/**
 * Each keyword serves as its chip's React key, so the history must not hold the same keyword
 * twice.
 */
function HistoryPanel({ history, onChoose }: { history: string[]; onChoose: (keyword: string) => void }) {
  return (
    <section className={styles.history} data-testid="search-history">
      <div className={styles.historyTitle}>搜索历史</div>
      <div className={styles.chips}>
        {history.map((keyword) => (
          <button key={keyword} type="button" className={styles.chip} onClick={() => onChoose(keyword)}>
            {keyword}
          </button>
        ))}
      </div>
    </section>
  );
}

interface ResultsProps {
  controller: GoodsSearchController;
  actions: OrderStatusButtonController;
  listType: OrderListType;
  /**
   * Passed down so that an action on a card can take the focus from the search field, which
   * belongs to the page.
   */
  field: React.RefObject<HTMLInputElement | null>;
}

/**
 * Hands controller.search to PageLoadStates, which is given a view for loading, failure and no
 * results. The card key joins the order number and the position, as in O1-0 and O1-1, so repeated
 * or missing numbers still give distinct keys. Cards receive shownAs "flashList" whatever kind is
 * searched, next to the real listType.
 */
const Results = observer(function Results({ controller, actions, listType, field }: ResultsProps) {
  return (
    <PageLoadStates
      load={controller.search}
      loadingView={
        <div className={listStyles.loadingBox} style={{ height: Screen.height }}>
          <CustomLoadingIndicator size={40} strokeWidth={2} />
        </div>
      }
      onRetry={() => controller.getOrderList()}
      failedText={LOAD_FAILED_TEXT}
      failedTestId="search-results-failed"
      isEmpty={(results) => results.length === 0}
      emptyView={<NoSearchData />}
    >
      {(results) => (
        <div data-testid="search-results">
          {results.map((record, i) => (
            <OrderCard
              key={`${record.sn ?? ''}-${i}`}
              record={record}
              actions={actions}
              listType={listType}
              shownAs="flashList"
              testId="search-order-card"
              onAction={() => field.current?.blur()}
            />
          ))}
        </div>
      )}
    </PageLoadStates>
  );
});
