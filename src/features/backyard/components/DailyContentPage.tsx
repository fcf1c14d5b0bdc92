import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { toPostDetailPage } from '../../../core/navigation/pushHelpers';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { w } from '../../../ui/designUnits';
import { EmptyDataView } from '../../../ui/list/listStates';
import { useAncestorVirtualizer } from '../../../ui/list/useAncestorVirtualizer';
import { UserPostDetailModel } from '../../square';
import type { DailyContentViewModel } from '../controllers/DailyContentViewModel';
import { DailyPostCard } from './DailyPostCard';
import styles from './DailyContentPage.module.css';

export interface DailyContentPageProps {
  viewModel: DailyContentViewModel;
  /** The owner's scroll view; the grid does not scroll itself. */
  scrollElement: () => HTMLElement | null;
}

/** Rough height of a card before it is measured. */
const ESTIMATED_CARD = 240;

/**
 * The "日常" grid: the view model's posts in two lanes, only the cards near the viewport in the
 * document, inside the owner's scroll view.
 */
export function DailyContentPage({ viewModel, scrollElement }: DailyContentPageProps) {
  const [, redraw] = useState(0);
  const grid = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);

  useEffect(() => {
    const sub = viewModel.postsStream.subscribe(() => redraw((n) => n + 1));
    return () => {
      sub.unsubscribe();
      viewModel.dispose();
    };
  }, [viewModel]);

  const posts = viewModel.posts;
  useLayoutEffect(() => {
    const scroller = scrollElement();
    const box = grid.current;
    if (!scroller || !box) return;
    const top = box.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    if (Math.abs(top - scrollMargin) > 1) setScrollMargin(top);
  }, [scrollElement, scrollMargin, posts.length]);

  const virtualizer = useAncestorVirtualizer({
    count: posts.length,
    getScrollElement: scrollElement,
    estimateSize: () => ESTIMATED_CARD,
    overscan: 6,
    lanes: 2,
    scrollMargin,
    getItemKey: (i) => posts[i]?.id || i,
  });

  if (posts.length === 0) return <EmptyDataView backgroundColor="transparent" />;

  const open = (id: string) =>
    void LoginUtils.instance.loginClickChecker(() =>
      toPostDetailPage<UserPostDetailModel>(id, {
        isResult: (v): v is UserPostDetailModel => v instanceof UserPostDetailModel,
        onResult: (detail) => viewModel.popReloadUI(detail),
      }),
    );

  return (
    <div
      ref={grid}
      className={styles.grid}
      style={{ height: virtualizer.getTotalSize() }}
      data-testid="daily-grid"
    >
      {virtualizer.getVirtualItems().map((item) => {
        const post = posts[item.index]!;
        return (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            className={styles.cell}
            style={{
              left: item.lane === 0 ? 0 : `calc(50% + ${w(4.5)}px)`,
              transform: `translateY(${item.start - scrollMargin}px)`,
            }}
          >
            <DailyPostCard post={post} onTap={() => open(post.id)} />
          </div>
        );
      })}
    </div>
  );
}
