import { HeartOutline, HeartFill } from 'antd-mobile-icons';
import { memo } from 'react';
import { w } from '../../../ui/designUnits';
import { ImageUtils } from '../../../ui/image/ImageUtils';
import type { UserPostMediaModel, UserPostRecommendModel } from '../../square';
import styles from './DailyContentPage.module.css';

/** A card's width in design units: two columns, 16 at the edges and 9 between. */
const CARD_WIDTH = (375 - 32 - 9) / 2;

interface DailyPostCardProps {
  post: UserPostRecommendModel;
  /** The post's likes, apart from the post: a like from the detail page changes them in place. */
  likeCount: number;
  isLiked: boolean;
  onTap: (id: string) => void;
}

function sameCover(a: UserPostMediaModel | undefined, b: UserPostMediaModel | undefined): boolean {
  if (!a || !b) return a === b;
  return a.thumbnailUrl === b.thumbnailUrl && a.url === b.url && a.aspectRatio === b.aspectRatio;
}

/** Whether two posts draw the same card (a reload gives new objects for the same posts). */
function sameCard(a: DailyPostCardProps, b: DailyPostCardProps): boolean {
  if (a.onTap !== b.onTap || a.likeCount !== b.likeCount || a.isLiked !== b.isLiked) return false;
  const p = a.post;
  const q = b.post;
  return (
    p === q ||
    (p.id === q.id &&
      p.content === q.content &&
      p.authorAvatar === q.authorAvatar &&
      p.authorNickname === q.authorNickname &&
      sameCover(p.mediaList[0], q.mediaList[0]))
  );
}

/**
 * The post card of the daily grid: cover, text and the author row with the likes, inside a border.
 * It stands in for the square's post card until that card is shared. A reload that brings the same
 * posts again leaves the cards as they are.
 */
export const DailyPostCard = memo(function DailyPostCard({
  post,
  likeCount,
  isLiked,
  onTap,
}: DailyPostCardProps) {
  const cover = post.mediaList[0];
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => onTap(post.id)}
      data-testid="daily-post-card"
    >
      {cover &&
        ImageUtils.cachedPostNetworkImage(
          cover.thumbnailUrl || cover.url,
          w(CARD_WIDTH) / cover.aspectRatio,
          '100%',
          {
            borderRadius: '8px 8px 0 0',
          },
        )}
      <span className={styles.content}>{post.content}</span>
      <span className={styles.author}>
        {ImageUtils.cachedAvatarNetworkImage(post.authorAvatar, 18, 18)}
        <span className={styles.nickname}>{post.authorNickname}</span>
        <span className={styles.likes}>
          {isLiked ? <HeartFill color="#f83456" /> : <HeartOutline />}
          {likeCount}
        </span>
      </span>
    </button>
  );
}, sameCard);
