import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState } from 'react';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { EmptyDataView } from '../../../ui/list/listStates';
import { UserPostDetailModel } from '../repository/UserPostDetailModel';
import type { UserPostRecommendModel } from '../repository/UserPostRecommendModel';
import { SquareListItem } from './SquareListItem';
import styles from './SquareListItem.module.css';

const SIDE = 19;
const GAP = 9;
/** Where a card's index sits for the virtualizer; apart from other lists' rows on the same screen. */
const INDEX_ATTRIBUTE = 'data-post-index';

/** A post detail applied to a post list as the feed does: a deleted post leaves, a like shows. */
export function applyPostDetail(
  posts: UserPostRecommendModel[],
  detail: UserPostDetailModel,
): UserPostRecommendModel[] {
  const index = posts.findIndex((p) => p.id === detail.id);
  if (index < 0) return posts;
  if (detail.deleted) return posts.filter((_, i) => i !== index);
  const post = posts[index]!;
  const updated = Object.assign(
    Object.create(Object.getPrototypeOf(post) as object) as UserPostRecommendModel,
    post,
  );
  updated.likeCount = detail.likeCount;
  updated.isLiked = detail.liked;
  return posts.map((p, i) => (i === index ? updated : p));
}

export interface PostMasonryGridProps {
  posts: UserPostRecommendModel[];
  /**
   * The scrolling element the grid lives in (by default its nearest scrolling ancestor); only the
   * cards near its viewport are drawn.
   */
  scrollElement?: HTMLElement | null;
  showAuthor: boolean;
  showBorder: boolean;
  /** Told the list after a post detail that was opened from a card changed it. */
  onPostsChanged?: (posts: UserPostRecommendModel[]) => void;
  /** Instead of `onPostsChanged`: the owner applies the returned post detail itself. */
  onPostDetail?: (detail: UserPostDetailModel) => void;
}

/** The two-column masonry grid of post cards; a card opens its post after the login check. */
export function PostMasonryGrid({
  posts,
  scrollElement: given,
  showAuthor,
  showBorder,
  onPostsChanged,
  onPostDetail,
}: PostMasonryGridProps) {
  const gridRef = useRef<HTMLDivElement>(null);
  const [ancestor, setAncestor] = useState<HTMLElement | null>(null);
  const scrollElement: HTMLElement | null = given ?? ancestor;
  // Without a given scroll view, the grid scrolls with its nearest scrolling ancestor.
  useLayoutEffect(() => {
    if (given || ancestor) return;
    let el = gridRef.current?.parentElement ?? null;
    while (el && !/(auto|scroll)/.test(getComputedStyle(el).overflowY)) el = el.parentElement;
    if (el) setAncestor(el);
  }, [given, ancestor, posts.length]);
  const [margin, setMargin] = useState(0);
  const [width, setWidth] = useState(375);

  // The grid's place in its scroll view moves with what lies above it.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (!grid || !scrollElement) return;
    const offset =
      grid.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
    if (Math.abs(offset - margin) > 0.5) setMargin(offset);
    if (grid.clientWidth !== width && grid.clientWidth > 0) setWidth(grid.clientWidth);
  });

  const cardWidth = (width - 2 * SIDE - GAP) / 2;
  const virtualizer = useVirtualizer({
    count: posts.length,
    lanes: 2,
    gap: GAP,
    getScrollElement: () => scrollElement,
    estimateSize: () => cardWidth + 70,
    overscan: 6,
    scrollMargin: margin,
    getItemKey: (i) => posts[i]?.id || `i${i}`,
    indexAttribute: INDEX_ATTRIBUTE,
  });

  if (posts.length === 0) return <EmptyDataView backgroundColor="transparent" height="auto" />;

  const open = (post: UserPostRecommendModel) =>
    void LoginUtils.instance.loginClickChecker(() =>
      PushUtils.toPostDetailPage(post.id, {
        isResult: (v): v is UserPostDetailModel => v instanceof UserPostDetailModel,
        onResult: (detail) => {
          if (onPostDetail) onPostDetail(detail);
          else onPostsChanged?.(applyPostDetail(posts, detail));
        },
      }),
    );

  return (
    <div
      ref={gridRef}
      style={{ position: 'relative', height: virtualizer.getTotalSize() + 16 }}
      data-testid="post-grid"
    >
      {virtualizer.getVirtualItems().map((item) => {
        const post = posts[item.index]!;
        return (
          <div
            key={item.key}
            {...{ [INDEX_ATTRIBUTE]: item.index }}
            ref={virtualizer.measureElement}
            className={styles.cell}
            style={{
              width: cardWidth,
              transform: `translate(${SIDE + item.lane * (cardWidth + GAP)}px, ${item.start - margin}px)`,
            }}
          >
            <SquareListItem
              post={post}
              showAuthor={showAuthor}
              showBorder={showBorder}
              width={cardWidth}
              onTap={() => open(post)}
            />
          </div>
        );
      })}
    </div>
  );
}
