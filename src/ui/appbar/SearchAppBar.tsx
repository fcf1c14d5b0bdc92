import { useRef, type RefObject } from 'react';
import { CommonAssets } from '../assets';
import { AssetIcon } from '../image/AssetIcon';
import { TextStyleUtils } from '../text/TextStyleUtils';
import { CustomTextSelectionToolbar } from '../textSelection/CustomTextSelectionToolbar';
import styles from './AppBars.module.css';
import { usePageNavigator } from './usePageNavigator';

/** The bar's height in logical pixels (below the status bar). */
export const SEARCH_APP_BAR_HEIGHT = 56;

export interface SearchAppBarProps {
  /** The field's text when the page controls it; leave it out to let the field keep its own. */
  value?: string;
  defaultValue?: string;
  hint?: string;
  /** Runs on the back button; without it the page is popped when it can be. */
  onBack?: () => void;
  /** Submitting from the keyboard. */
  onSubmit?: (text: string) => void;
  /** Every change of the text (the empty text when cleared). */
  onChange?: (text: string) => void;
  /** The field itself, for focus and selection. */
  inputRef?: RefObject<HTMLInputElement | null>;
  autoFocus?: boolean;
}

/** The pinned bar of the search pages: a back button and a rounded search field. Put it first in the scroll view. */
export function SearchAppBar({
  value,
  defaultValue,
  hint,
  onBack,
  onSubmit,
  onChange,
  inputRef,
  autoFocus,
}: SearchAppBarProps) {
  const navigator = usePageNavigator();
  const ownRef = useRef<HTMLInputElement>(null);
  const fieldRef = inputRef ?? ownRef;
  const back = () => {
    if (onBack) onBack();
    else if (navigator?.canPop()) void navigator.pop();
  };
  return (
    <div className={styles.searchBar}>
      <div className={styles.searchToolbar}>
        <button type="button" className={styles.searchBack} aria-label="返回" onClick={back}>
          <AssetIcon name={CommonAssets.backIcon} width={24} height={24} color="#999999" />
        </button>
        <form
          className={styles.searchField}
          role="search"
          onSubmit={(event) => {
            event.preventDefault();
            onSubmit?.(fieldRef.current?.value ?? '');
          }}
        >
          <AssetIcon name={CommonAssets.searchIcon} width={12} height={12} />
          <input
            ref={fieldRef}
            className={styles.searchInput}
            style={TextStyleUtils.style_6_3D({ fontSize: 12 })}
            type="search"
            enterKeyHint="search"
            placeholder={hint}
            value={value}
            defaultValue={value === undefined ? defaultValue : undefined}
            autoFocus={autoFocus}
            onChange={(event) => onChange?.(event.target.value)}
          />
        </form>
        <CustomTextSelectionToolbar target={fieldRef} />
      </div>
    </div>
  );
}
