import { SearchOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import styles from './IpSearchHeadView.module.css';

export const IP_SEARCH_HINT = '猜你想搜：怪兽8号';

export interface IpSearchHeadViewProps {
  /** An editable field; otherwise a capsule that opens the IP search. */
  isSearch: boolean;
  /** The submitted text, never empty. */
  onSearch?: (text: string) => void;
}

/** The IP search capsule: in the directory it opens the search page, on the search page it is the field. */
export function IpSearchHeadView({ isSearch, onSearch }: IpSearchHeadViewProps) {
  const [text, setText] = useState('');
  if (!isSearch) {
    return (
      <button
        type="button"
        className={styles.capsule}
        aria-label="搜索IP"
        onClick={() => void rootNavigator()?.push('/IpSearchPage')}
      >
        <SearchOutline className={styles.icon} />
        <input className={styles.field} placeholder={IP_SEARCH_HINT} readOnly tabIndex={-1} />
      </button>
    );
  }
  return (
    <form
      className={styles.capsule}
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        const value = text.trim();
        if (value !== '') onSearch?.(value);
      }}
    >
      <SearchOutline className={styles.icon} />
      <input
        className={styles.field}
        placeholder={IP_SEARCH_HINT}
        enterKeyHint="search"
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
    </form>
  );
}
