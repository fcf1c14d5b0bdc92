import { HeartOutline, HeartFill } from 'antd-mobile-icons';
import { w } from '../../../ui/designUnits';
import { ImageUtils } from '../../../ui/image/ImageUtils';
import type { UserPostRecommendModel } from '../../square';
import styles from './DailyContentPage.module.css';

/** A card's width in design units: two columns, 16 at the edges and 9 between. */
const CARD_WIDTH = (375 - 32 - 9) / 2;

/**
 * The post card of the daily grid: cover, text and the author row with the likes, inside a border.
 * It stands in for the square's post card until that card is shared.
 */
export function DailyPostCard({ post, onTap }: { post: UserPostRecommendModel; onTap: () => void }) {
  const cover = post.mediaList[0];
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="daily-post-card">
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
          {post.isLiked ? <HeartFill color="#f83456" /> : <HeartOutline />}
          {post.likeCount}
        </span>
      </span>
    </button>
  );
}
