/*
 * Drives a bank search from a text field and closes the page with the bank the user picks. The
 * page component creates the controller and passes it text; the results component reads the same
 * controller and chooses between loading, failure, empty and list views. Each change filters at
 * once with the raw text and once more, trimmed, after a pause. Both components are observers, so
 * they render again when observable state they read on the controller changes.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { useNavigator } from '../../../core/navigation/NavigatorView';
import { useController } from '../../../core/state/useController';
import { SearchAppBar } from '../../../ui/appbar';
import { CustomLoadingIndicator, WindowedList } from '../../../ui/list';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';
import type { BankCardsListResponse } from '../api/BankCardsListResponse';
import type { BankSearchType } from '../api/BankSearchType';
import { BankSearchController, FIRST_BANK_SEARCH } from '../controllers/BankSearchController';
import styles from './BankSearchPage.module.css';

export interface BankSearchPageProps {
  searchType: BankSearchType;
}

const HINTS: Record<BankSearchType, string> = { bankName: '请输入银行名称' };
/** The trimmed text is searched again this long after the last change. */
const SETTLE_MS = 2000;
/**
 * The list gets this with fixedSize, so the row's style has to keep the same height or rows and
 * scroll position drift apart.
 */
const ROW_HEIGHT = 52;

/** Finds a bank by name; the page closes with the chosen bank. */
export const BankSearchPage = observer(function BankSearchPage({ searchType }: BankSearchPageProps) {
  const c = useController(BankSearchController, () => new BankSearchController(searchType));
  // A ref, because starting or clearing the timer must not cause a render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Without this, a timer still waiting when the page goes would call the controller after
      // unmount.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const onChange = (text: string) => {
    c.filterBanks(text);
    // Each change restarts the wait: changes at 0 ms and 1500 ms give one trimmed search at 3500
    // ms, and none at 2000 ms.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      // Uses the text of the change that set the timer: " abc " is filtered as typed first, then
      // as "abc".
      c.filterBanks(text.trim());
    }, SETTLE_MS);
  };

  return (
    <div className={styles.page}>
      <SearchAppBar hint={HINTS[searchType]} onChange={onChange} onSubmit={(text) => c.filterBanks(text)} />
      <BankResults c={c} />
    </div>
  );
});

const BankResults = observer(function BankResults({ c }: { c: BankSearchController }) {
  const navigator = useNavigator();
  const scroller = useRef<HTMLDivElement>(null);
  // The page closes once, whatever number of rows is tapped.
  const closing = useRef(false);
  const choose = (bank: BankCardsListResponse) => {
    // A ref changes at once, so a second tap that arrives before any new render already sees it.
    if (closing.current) return;
    closing.current = true;
    void navigator.pop(bank);
  };
  const banks = c.banks;
  // Reads the ref only when called, since the element exists only after the list branch has
  // mounted; useCallback keeps the function's identity stable between renders.
  const getScroller = useCallback(() => scroller.current, []);
  if (c.isLoading) {
    return (
      <div className={styles.placeholder}>
        <CustomLoadingIndicator />
      </div>
    );
  }
  // Failure takes the page only when there are no rows; rows still held stay visible after a
  // failed load. Retry repeats the current keyword, or the first search when the keyword is empty.
  if (banks.length === 0 && c.loadFailed) {
    return (
      <PageLoadStates
        failed
        onRetry={() => c.searchBankList(c.keyword !== '' ? c.keyword : FIRST_BANK_SEARCH)}
      />
    );
  }
  if (banks.length === 0) {
    return <div className={styles.placeholder}>{c.keyword !== '' ? '未找到相关银行' : '加载中...'}</div>;
  }
  return (
    <div ref={scroller} className={styles.results} data-testid="bank-results">
      <WindowedList
        count={banks.length}
        getScrollElement={getScroller}
        estimateSize={ROW_HEIGHT}
        fixedSize
        overscan={8}
        testId="bank-list"
        renderItem={(index) => {
          const bank = banks[index]!;
          return (
            <button type="button" className={styles.row} onClick={() => choose(bank)}>
              <span className={styles.name}>{bank.categoryName ?? ''}</span>
              <span className={styles.choose}>选择</span>
            </button>
          );
        }}
      />
    </div>
  );
});
