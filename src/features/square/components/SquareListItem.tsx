import { memo } from 'react';
import { assetSrc } from '../../../ui/assets';
import { CachedAvatarNetworkImage, CachedPostNetworkImage } from '../../../ui/image/ImageUtils';
import type { UserPostRecommendModel } from '../repository/UserPostRecommendModel';
import styles from './SquareListItem.module.css';

export interface SquareListItemProps {
  post: UserPostRecommendModel;
  showBorder: boolean;
  showAuthor: boolean;
  /** The card's width in pixels; the cover's height follows the first media's aspect. */
  width: number;
  /** Told the card's post; a callback that stays the same keeps a long list from redrawing the card. */
  onTap: (post: UserPostRecommendModel) => void;
}

/** The post card of the two-column post grids; drawn again only when its props change. */
export const SquareListItem = memo(function SquareListItem({
  post,
  showBorder,
  showAuthor,
  width,
  onTap,
}: SquareListItemProps) {
  const cover = post.mediaList[0];
  const hasCover = cover !== undefined && cover.thumbnailUrl !== '';
  return (
    <button
      type="button"
      className={showBorder ? `${styles.card} ${styles.bordered}` : styles.card}
      data-post-id={post.id}
      onClick={() => onTap(post)}
    >
      {hasCover ? (
        <CachedPostNetworkImage
          url={cover.thumbnailUrl}
          width={width}
          height={width / cover.aspectRatio}
          borderRadius="8px 8px 0 0"
        />
      ) : null}
      <span className={styles.content}>{post.content.trim()}</span>
      {showAuthor ? (
        <span className={styles.author}>
          <CachedAvatarNetworkImage url={post.authorAvatar} width={16} height={16} />
          <span className={styles.nickname}>{post.authorNickname}</span>
          <img
            src={assetSrc(
              `assets/images/square/${post.isLiked ? 'square_heart_selected' : 'square_heart'}.png`,
            )}
            alt=""
            className={styles.likeIcon}
          />
          <span>{post.likeCount}</span>
        </span>
      ) : null}
      {post.hasVote ? <span className={styles.vote}>投票</span> : null}
    </button>
  );
});
