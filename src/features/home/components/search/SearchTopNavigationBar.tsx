/*
 * Draws the search bar and decides when typed text becomes a search. The parent owns the text and
 * receives edits through onTextChange, while the input's ref lets the bar read the live value at
 * the moment of a tap. There are two ways to submit: Enter passes the value as typed, and the
 * button passes it trimmed and then pauses for SEARCH_BUSY_MS.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { h, sp, w } from '../../../../ui/designUnits';
import { AssetIcon } from '../../../../ui/image';
import { CustomTextSelectionToolbar } from '../../../../ui/textSelection/CustomTextSelectionToolbar';
import styles from './search.module.css';

/** How long the search button stays busy after a tap. */
export const SEARCH_BUSY_MS = 2000;
/**
 * Replaces a null hint word only; an empty string would pass the ?? in the placeholder and be
 * shown as it is.
 */
export const DEFAULT_HINT_WORD = '怪兽8号';

/** "搜索": busy for two seconds after a tap with something typed, ignoring taps meanwhile. */
export function SearchButton({ text, onSearch }: { text: () => string; onSearch: () => void }) {
  const [busy, setBusy] = useState(false);
  // The timer started by a tap is not cancelled on unmount; it reads this flag instead and leaves
  // the state alone once the button is gone.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount because React's Strict Mode runs effect, cleanup and effect on the same
    // ref in development. Without this line the flag would stay false there and the button would
    // stay busy after its first tap.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const tap = () => {
    if (busy || text().trim() === '') return;
    setBusy(true);
    onSearch();
    // The pause has a fixed length and does not follow the search itself: the button is released
    // after 2000 ms whether or not an answer has come.
    setTimeout(() => {
      if (mounted.current) setBusy(false);
    }, SEARCH_BUSY_MS);
  };
  return (
    <button
      type="button"
      className={busy ? `${styles.searchButton} ${styles.searchButtonBusy}` : styles.searchButton}
      style={{ height: h(30), fontSize: sp(14), padding: `0 ${w(14)}px` }}
      aria-busy={busy}
      onClick={tap}
    >
      {busy && <SpinLoading color="#7E65FF" style={{ '--size': '16px', position: 'absolute' }} />}
      <span>搜索</span>
    </button>
  );
}

export interface SearchTopNavigationBarProps {
  text: string;
  onTextChange: (text: string) => void;
  onBack: () => void;
  onSearch: (keyword: string) => void;
  inputRef: RefObject<HTMLInputElement | null>;
  /** The first hot word, if there is one. */
  hintWord: string | null;
}

/** The search page's top bar: back, the search field and the search button. */
export function SearchTopNavigationBar({
  text,
  onTextChange,
  onBack,
  onSearch,
  inputRef,
  hintWord,
}: SearchTopNavigationBarProps) {
  // Prefers the value in the DOM, which may be newer than the last rendered prop; the prop serves
  // while the ref is empty.
  const current = () => inputRef.current?.value ?? text;
  return (
    <div className={styles.topBar} style={{ padding: `${h(6)}px ${w(12)}px` }}>
      <button type="button" aria-label="返回" className={styles.backButton} onClick={onBack}>
        <AssetIcon name="assets/images/common/back_icon.png" width={w(24)} height={w(24)} />
      </button>
      <div className={styles.searchField} style={{ height: h(34) }}>
        <AssetIcon name="assets/images/common/search_icon.png" width={w(15)} height={w(15)} />
        <input
          ref={inputRef}
          className={styles.searchInput}
          type="search"
          enterKeyHint="search"
          aria-label="搜索"
          style={{ fontSize: sp(13) }}
          value={text}
          placeholder={`猜你想搜${hintWord ?? DEFAULT_HINT_WORD}`}
          onChange={(e) => onTextChange(e.target.value)}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            e.preventDefault();
            // Enter goes past SearchButton, so neither the busy pause nor the blank check applies:
            // three spaces are passed on as three spaces, and only an empty field is ignored.
            const value = e.currentTarget.value;
            if (value !== '') onSearch(value);
          }}
        />
        <CustomTextSelectionToolbar target={inputRef} />
      </div>
      <SearchButton
        text={current}
        onSearch={() => {
          // SearchButton trims just for its own check and hands over no text, so the trimming for
          // the search happens here.
          const value = current().trim();
          if (value !== '') onSearch(value);
        }}
      />
    </div>
  );
}
