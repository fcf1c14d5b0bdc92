import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { EmptyDataView } from '../../../ui/list/listStates';
import { WindowedList } from '../../../ui/list/WindowedList';
import { UserPostDetailModel } from '../repository/UserPostDetailModel';
import type { UserPostRecommendModel } from '../repository/UserPostRecommendModel';
import { SquareListItem } from './SquareListItem';

const SIDE = 19;
const GAP = 9;
/** Where a card's index sits for the virtualizer; apart from other lists' rows on the same screen. */
const INDEX_ATTRIBUTE = 'data-post-index';

/** A post detail applied to a post list as the feed does: a deleted post leaves, a like shows. */
export function applyPostDetail(
  posts: readonly UserPostRecommendModel[],
  detail: UserPostDetailModel,
): readonly UserPostRecommendModel[] {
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
  posts: readonly UserPostRecommendModel[];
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
  const [width, setWidth] = useState(375);
  // The cards' width follows the grid's.
  const empty = posts.length === 0;
  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (!grid) return;
    const measure = () => {
      if (grid.clientWidth > 0) setWidth(grid.clientWidth);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(grid);
    return () => observer.disconnect();
  }, [empty]);
  const getScroller = useCallback(() => given ?? null, [given]);

  const cardWidth = (width - 2 * SIDE - GAP) / 2;
  // One callback for every card, so that a card redraws only when its post changes; it applies a
  // returned detail to the posts of the moment.
  const latest = useRef({ posts, onPostDetail, onPostsChanged });
  useLayoutEffect(() => {
    latest.current = { posts, onPostDetail, onPostsChanged };
  });
  const open = useCallback(
    (post: UserPostRecommendModel) =>
      void LoginUtils.instance.loginClickChecker(() =>
        PushUtils.toPostDetailPage(post.id, {
          isResult: (v): v is UserPostDetailModel => v instanceof UserPostDetailModel,
          onResult: (detail) => {
            const now = latest.current;
            if (now.onPostDetail) now.onPostDetail(detail);
            else {
              const next = applyPostDetail(now.posts, detail);
              if (next !== now.posts) now.onPostsChanged?.([...next]);
            }
          },
        }),
      ),
    [],
  );

  if (posts.length === 0) return <EmptyDataView backgroundColor="transparent" height="auto" />;

  return (
    <div ref={gridRef} style={{ padding: `0 ${SIDE}px` }}>
      <WindowedList
        count={posts.length}
        lanes={2}
        gap={GAP}
        paddingEnd={16}
        getScrollElement={given ? getScroller : undefined}
        estimateSize={cardWidth + 70}
        overscan={6}
        getItemKey={(i) => posts[i]?.id || `i${i}`}
        indexAttribute={INDEX_ATTRIBUTE}
        testId="post-grid"
        renderItem={(index) => {
          const post = posts[index]!;
          return (
            <SquareListItem
              post={post}
              showAuthor={showAuthor}
              showBorder={showBorder}
              width={cardWidth}
              onTap={open}
            />
          );
        }}
      />
    </div>
  );
}
