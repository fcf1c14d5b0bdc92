/*
 * Shows two pages under a row of titles, with the page controller from the square's state hook
 * deciding which one is visible. A title tap only moves the controller; the new page number then
 * flows back through an effect into the highlighted title and the set of built pages.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { assetSrc } from '../../../ui/assets';
import { useSquarePageState } from '../controllers/useSquarePageState';
import { MeetupListPage } from './MeetupListPage';
import { RecommendPage } from './RecommendPage';
import styles from './SquarePage.module.css';

/**
 * The position is the page number, so the order must match the views below.
 */
const TITLES = ['广场', '交流会'] as const;

/** The square tab: "广场" (the feeds) and "交流会" (the meetups), switched only by the titles. */
export const SquarePage = observer(function SquarePage() {
  const { squareSelected, onPageChanged, pageController } = useSquarePageState();
  const page = pageController.page;
  // A page is built when first shown and then kept.
  const [built, setBuilt] = useState(() => new Set([page]));
  useEffect(() => {
    // Brings the highlight in line with the page after a title tap, which does not set it
    // directly.
    onPageChanged(page);
    // Returning the same set lets React skip a redraw. Otherwise a new set is needed, as a changed
    // old one would go unnoticed: moving from page 0 to 1 turns {0} into {0, 1}, and the meetup
    // page mounts.
    setBuilt((b) => (b.has(page) ? b : new Set([...b, page])));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page]);

  // Taken from the hook's flag and not from the page, so a tab-change event can move the highlight
  // before the animation arrives.
  const selected = squareSelected ? 0 : 1;
  return (
    <div className={styles.page} data-testid="square-page">
      <div className={styles.titles} role="tablist">
        {TITLES.map((title, index) => (
          <button
            type="button"
            key={title}
            role="tab"
            aria-selected={index === selected}
            className={index === selected ? `${styles.title} ${styles.titleSelected}` : styles.title}
            onClick={() => pageController.jumpToPage(index)}
          >
            {index === selected && (
              <img
                className={styles.star}
                src={assetSrc('assets/images/square/square_star_icon.png')}
                alt=""
              />
            )}
            {title}
            {index === selected && (
              <img
                className={styles.line}
                src={assetSrc('assets/images/square/square_selected_line.png')}
                alt=""
              />
            )}
          </button>
        ))}
      </div>
      <div className={styles.pages}>
        {[<RecommendPage key="feed" />, <MeetupListPage key="meetups" />].map((view, index) => (
          <div
            key={index}
            className={index === page ? styles.pageSlot : `${styles.pageSlot} ${styles.pageHidden}`}
            data-square-page={index}
          >
            {built.has(index) ? view : null}
          </div>
        ))}
      </div>
    </div>
  );
});
