/*
 * Renders the stored history words and the numbered hot words, and turns a tap on either into a
 * submitted search. Both lists come from the shared HomeBaseSearchController in the registry, and
 * being an observer the view renders again when that controller replaces one of them. The text
 * field belongs to the parent, so a tapped word is written back into it through the handle.
 */
import { observer } from 'mobx-react-lite';
import { registry } from '../../../../core/state/registry';
import { h, sp, w } from '../../../../ui/designUnits';
import { showConfirmDialog } from '../../../../ui/dialogs/dialogs';
import { AssetIcon } from '../../../../ui/image';
import { DINNumberText } from '../../../../ui/text';
import { HomeBaseSearchController } from '../../controllers/HomeBaseSearchController';
import styles from './search.module.css';

/** The search field as the panel writes into it. */
export interface SearchFieldHandle {
  setText(text: string): void;
}

function RankMark({ rank }: { rank: number }) {
  // The caller passes i + 1, so ranks start at 1. Rank 2 loads hot_index_2.svg, while rank 4 and
  // beyond draw the number in a box of the same 20-unit width, which keeps the words aligned.
  if (rank <= 3) {
    return (
      <AssetIcon
        name={`assets/svg/home/hot_index_${rank}.svg`}
        width={w(20)}
        height={w(20)}
        alt={String(rank)}
      />
    );
  }
  return (
    <span className={styles.rankBox} style={{ width: w(20) }}>
      <DINNumberText text={String(rank)} fontSize={sp(14)} color="#808080" textAlign="center" />
    </span>
  );
}

/**
 * What each result tab shows until a keyword is submitted: the history chips and the ranked hot
 * words; a tap on either searches that word.
 */
export const SearchSuggestionView = observer(function SearchSuggestionView({
  field,
}: {
  field: SearchFieldHandle;
}) {
  const base = registry.find(HomeBaseSearchController);
  // No hook of this component follows, so returning early here cannot upset React's hook order.
  if (!base) return null;
  const search = (word: string) => {
    // Setting the keyword is what submits the search; setText only makes the field show the same
    // word. The history write is not awaited, so a slow store does not hold up the search.
    base.setKeyword(word);
    field.setText(word);
    void base.addSearchHistory(word);
  };
  const clear = () =>
    showConfirmDialog('确定清空搜索历史吗？', '清空', () => void base.clearSearchHistory(), {
      cancelText: '取消',
    });
  const words = base.hotWords.goods ?? [];
  return (
    <div
      className={styles.suggestions}
      style={{ padding: `${h(14)}px ${w(16)}px` }}
      data-testid="search-suggestions"
    >
      <div className={styles.historyHead}>
        <span className={styles.historyTitle}>搜索历史</span>
        <button type="button" className={styles.clearButton} onClick={clear}>
          清空
        </button>
      </div>
      <div className={styles.historyChips} data-testid="search-history">
        {base.historyList.map((word, i) => (
          <button
            type="button"
            key={`${word}-${i}`}
            className={styles.historyChip}
            onClick={() => search(word)}
          >
            {word}
          </button>
        ))}
      </div>
      <div className={styles.hotCard} data-testid="hot-words">
        <AssetIcon name="assets/svg/home/search_hot_title.svg" height={h(22)} alt="热门搜索" />
        <ol className={styles.hotList} style={{ height: h(486) }}>
          {words.map((word, i) => (
            <li key={`${word}-${i}`}>
              <button type="button" className={styles.hotRow} onClick={() => search(word)}>
                <RankMark rank={i + 1} />
                <span className={styles.hotWord}>{word}</span>
              </button>
            </li>
          ))}
        </ol>
      </div>
    </div>
  );
});
