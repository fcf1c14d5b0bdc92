import { assetSrc } from '../assets';
import styles from './layout.module.css';

export const TAB_MARK_ICON = 'assets/images/common/common_tag_selected_icon.webp';

export interface TabItemsProps {
  titles: readonly string[];
  selected: number;
  onTap: (index: number) => void;
  /** Space after every item but the last, in design units of width. */
  gap: number;
  /** The mark sticks out past the title's right end, or sits centred under it. */
  markPlacement: 'right' | 'center';
}

/** A row of tab titles: the selected one bold and dark with the mark image, the rest grey. */
export function TabItems({ titles, selected, onTap, gap, markPlacement }: TabItemsProps) {
  return (
    <>
      {titles.map((title, i) => (
        <span
          key={`${i}-${title}`}
          className={styles.tabItem}
          style={{ marginRight: i < titles.length - 1 ? `calc(${gap} * var(--w))` : 0 }}
        >
          <span
            role="tab"
            aria-selected={i === selected}
            className={i === selected ? styles.tabTitleSelected : styles.tabTitle}
            onClick={() => onTap(i)}
          >
            {title}
            {i === selected && (
              <img
                src={assetSrc(TAB_MARK_ICON)}
                alt=""
                className={markPlacement === 'right' ? styles.tabMarkRight : styles.tabMarkCenter}
              />
            )}
          </span>
        </span>
      ))}
    </>
  );
}
