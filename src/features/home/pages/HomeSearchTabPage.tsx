/*
 * Draws the search screen: a top bar with the text field, three tabs, and the result page of the
 * chosen tab. The base controller holds the searched keyword and the current tab index, and the
 * three result controllers are built around that same instance. The typed text and the mounted
 * page are local state, so typing alone does not search; `onSearch` writes the keyword and the
 * history. When the page opens, an effect loads the hot words and the history, applies a given
 * keyword, and a frame later picks the opening tab.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { BackListener } from '../../../core/navigation/BackListener';
import { useNavigator } from '../../../core/navigation/NavigatorView';
import { useController } from '../../../core/state/useController';
import { h, sp } from '../../../ui/designUnits';
import type { SearchTabIndex } from '../api/SearchTabIndex';
import { HomeBaseSearchController } from '../controllers/HomeBaseSearchController';
import { HomeSearchGoodController } from '../controllers/HomeSearchGoodController';
import { HomeSearchHouseController } from '../controllers/HomeSearchHouseController';
import { HomeSearchPostController } from '../controllers/HomeSearchPostController';
import { searchTabPage } from '../controllers/searchTabs';
import {
  HomeSearchCommunityPage,
  HomeSearchGoodsPage,
  HomeSearchHousePage,
} from '../components/search/SearchResultPages';
import type { SearchFieldHandle } from '../components/search/SearchSuggestionView';
import { SearchTopNavigationBar } from '../components/search/SearchTopNavigationBar';
import styles from '../components/search/search.module.css';

export interface HomeSearchTabPageProps {
  /**
   * Read once for the opening tab, since the opening effect does not run again, but handed to the
   * goods page on each render.
   */
  searchTabIndex: SearchTabIndex;
  /** A keyword to search at once (the empty text: none). */
  keyword: string;
}

/**
 * The position is the tab index: 0, 1 and 2 here are the numbers `page` is compared with below, so
 * a new order must change both places.
 */
const TITLES = ['商品', '后宅', '社区'] as const;
/** After opening with a keyword, the field gives up the focus this much later. */
export const BLUR_AFTER_MS = 500;

const Tabs = observer(function Tabs({
  base,
  onSelect,
}: {
  base: HomeBaseSearchController;
  onSelect: (index: number) => void;
}) {
  return (
    <div className={styles.tabs} role="tablist" style={{ height: h(40) }}>
      {TITLES.map((title, i) => {
        // The highlight follows the controller's index, not the page's local state; `selectTab`
        // therefore sets both.
        const on = base.currentTabIndex === i;
        return (
          <button
            type="button"
            role="tab"
            key={title}
            aria-selected={on}
            className={on ? `${styles.tab} ${styles.tabOn}` : styles.tab}
            style={{ fontSize: sp(on ? 16 : 15) }}
            onClick={() => onSelect(i)}
          >
            {title}
            {on && <span className={styles.tabBar} />}
          </button>
        );
      })}
    </div>
  );
});

/**
 * A separate observer, because the page component is not one: when the first hot word arrives,
 * this bar renders again with the new hint.
 */
const HintedTopBar = observer(function HintedTopBar({
  base,
  ...props
}: Omit<Parameters<typeof SearchTopNavigationBar>[0], 'hintWord'> & { base: HomeBaseSearchController }) {
  return <SearchTopNavigationBar {...props} hintWord={base.firstHotWord} />;
});

/** The search page: goods, back courtyards and posts for a keyword, with history and hot words. */
export function HomeSearchTabPage({ searchTabIndex, keyword: startKeyword }: HomeSearchTabPageProps) {
  // Must come before the three result controllers, whose factories take `base`.
  const base = useController(HomeBaseSearchController, () => new HomeBaseSearchController(), {
    lifetime: 'session',
  });
  useController(HomeSearchGoodController, () => new HomeSearchGoodController(base), { permanent: true });
  useController(HomeSearchHouseController, () => new HomeSearchHouseController(base), { permanent: true });
  useController(HomeSearchPostController, () => new HomeSearchPostController(base), { permanent: true });
  const navigator = useNavigator();
  const [text, setText] = useState('');
  const [page, setPage] = useState(0);
  const inputRef = useRef<HTMLInputElement>(null);
  // `setText` keeps its identity between renders, so the empty dependency list is right and the
  // result pages get one lasting handle for writing into the field.
  const field: SearchFieldHandle = useMemo(() => ({ setText }), []);

  const blur = () => inputRef.current?.blur();

  useEffect(() => {
    void base.getSearchHotWordList();
    void base.loadSearchHistory();
    // Trimming only decides whether there is a keyword; the text itself is passed on as given, so
    // ' a ' is searched with its spaces while '  ' counts as none.
    const given = startKeyword.trim() !== '';
    if (given) {
      setText(startKeyword);
      base.setKeyword(startKeyword);
      void base.addSearchHistory(startKeyword);
    }
    let blurTimer: ReturnType<typeof setTimeout> | null = null;
    // Waiting a frame gives React time to put the keyword into the input, as the caret position is
    // taken from its value: 'abc' puts the caret at 3, after the last letter.
    const frame = requestAnimationFrame(() => {
      const input = inputRef.current;
      if (given && input) {
        input.focus();
        const end = input.value.length;
        input.setSelectionRange(end, end);
      }
      const index = searchTabPage(searchTabIndex);
      setPage(index);
      base.setCurrentTabIndex(index);
      blurTimer = setTimeout(() => inputRef.current?.blur(), BLUR_AFTER_MS);
    });
    // The timer is created inside the frame callback, so both need cleaning up: leaving before the
    // frame cancels it and no timer ever starts, leaving later clears the timer.
    return () => {
      cancelAnimationFrame(frame);
      if (blurTimer !== null) clearTimeout(blurTimer);
    };
    // Only when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSearch = (value: string) => {
    blur();
    base.setKeyword(value);
    void base.addSearchHistory(value);
  };

  // Keeps the two copies of the index equal. With only one of them set, a tab would be highlighted
  // above another tab's results.
  const selectTab = (index: number) => {
    base.setCurrentTabIndex(index);
    setPage(index);
  };

  // Works in two steps: with a searched keyword it clears the search and stays on the page at tab
  // 0, and the next press leaves. The test is on the searched keyword, so text typed but not yet
  // searched does not hold the user back. With nothing to pop it goes to '/main'.
  const onBack = () => {
    if (base.keyword.trim() === '') {
      if (navigator.canPop()) void navigator.pop();
      else void navigator.go('/main');
      return;
    }
    blur();
    setText('');
    base.setKeyword('');
    selectTab(0);
  };

  return (
    <BackListener
      onBack={() => {
        // Resets the controller only; the local text and page stay as they are, unlike in
        // `onBack`.
        base.setCurrentTabIndex(0);
        base.setKeyword('');
        return Promise.resolve(true);
      }}
    >
      <div
        className={styles.page}
        data-testid="home-search-page"
        onClick={(e) => {
          // `closest` also looks at the ancestors, so a tap on the bar inside a tab button counts
          // as a tap on the button and leaves the focus alone.
          if (!(e.target as HTMLElement).closest('input, button, [role="link"], [role="button"]')) blur();
        }}
      >
        <HintedTopBar
          base={base}
          text={text}
          onTextChange={setText}
          onBack={onBack}
          onSearch={onSearch}
          inputRef={inputRef}
        />
        <Tabs base={base} onSelect={selectTab} />
        <div className={styles.tabPage}>
          {page === 0 && <HomeSearchGoodsPage field={field} searchTabIndex={searchTabIndex} />}
          {page === 1 && <HomeSearchHousePage field={field} />}
          {page === 2 && <HomeSearchCommunityPage field={field} />}
        </div>
      </div>
    </BackListener>
  );
}
