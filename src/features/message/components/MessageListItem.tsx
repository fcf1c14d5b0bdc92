import { useState } from 'react';
import { assetSrc } from '../../../ui/assets';
import { w } from '../../../ui/designUnits';
import { CachedAvatarNetworkImage, DefaultAvatar } from '../../../ui/image/ImageUtils';
import { BorderClipper } from './BorderClipper';
import styles from './MessageListItem.module.css';

export const AVATAR_FRAME = 'assets/svg/message/head_bg_icon.svg';

export interface MessageListItemProps {
  name: string;
  /** The preview line. */
  content: string;
  time: string;
  avatar: string;
  unreadCount: number;
  onTap: () => void;
  /** A touch on the row, ahead of its tap. */
  onPress?: () => void;
  /** Whether the avatar's pictures are drawn (by default); without, its place stays empty. */
  picture?: boolean;
}

/** The badge of an unread count: its text and its width (18 for one digit, 26 for two, 38 for "99+"). */
export function unreadBadge(count: number): { text: string; width: number } | null {
  if (count <= 0) return null;
  if (count >= 100) return { text: '99+', width: 38 };
  return { text: String(count), width: count >= 10 ? 26 : 18 };
}

const isWebAddress = (avatar: string) => /^https?:\/\//i.test(avatar.trim());

function Avatar({ avatar, picture }: { avatar: string; picture: boolean }) {
  const [failed, setFailed] = useState(false);
  const size = w(53);
  if (!picture) return <span className={styles.avatar} data-testid="row-avatar" />;
  if (isWebAddress(avatar)) {
    return (
      <span className={styles.avatar} data-testid="row-avatar">
        <img className={styles.frame} src={assetSrc(AVATAR_FRAME)} alt="" />
        <BorderClipper width={w(50)} height={w(50)} style={{ position: 'relative' }}>
          {/* Square: the outline cuts the corners; a picture that cannot be loaded is the default avatar. */}
          <CachedAvatarNetworkImage url={avatar.trim()} width={w(50)} height={w(50)} radius={0} />
        </BorderClipper>
      </span>
    );
  }
  // Only app assets are loaded besides web addresses; anything else, or an asset that fails, shows
  // the default avatar.
  return (
    <span className={styles.avatar} style={{ width: size, height: size }} data-testid="row-avatar">
      {!failed && avatar.startsWith('assets/') ? (
        <img src={assetSrc(avatar)} alt="" width={w(52)} height={w(52)} onError={() => setFailed(true)} />
      ) : (
        <DefaultAvatar size={w(52)} />
      )}
    </span>
  );
}

/** One conversation row. Peer texts are shown as plain text. */
export function MessageListItem({
  name,
  content,
  time,
  avatar,
  unreadCount,
  onTap,
  onPress,
  picture = true,
}: MessageListItemProps) {
  const badge = unreadBadge(unreadCount);
  return (
    <div
      className={styles.row}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onPointerDown={onPress}
      aria-label={name}
    >
      <Avatar avatar={avatar} picture={picture} />
      <div className={styles.texts}>
        <span className={styles.name}>{name}</span>
        <span className={styles.preview}>{content}</span>
      </div>
      <div className={styles.end}>
        <span className={styles.time}>{time}</span>
        {badge && (
          <span className={styles.badge} style={{ width: badge.width }} data-testid="unread-badge">
            {badge.text}
          </span>
        )}
      </div>
    </div>
  );
}
