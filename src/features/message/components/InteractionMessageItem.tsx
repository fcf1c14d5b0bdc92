import { PushUtils } from '../../../core/navigation/PushUtils';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { formatToMonthDay } from '../../../core/utils/dateTexts';
import { CachedAvatarNetworkImage, CachedNetworkImage } from '../../../ui/image/ImageUtils';
import type { ExtraData, MsgsInteraction } from '../api/MessageInteractionListResponse';
import { AvatarStack } from '../../../ui/image';
import styles from './InteractionMessageItem.module.css';

const FOLLOW_KINDS = new Set(['FOLLOW', 'AGG_FOLLOW']);
export const isFollowKind = (msgType: string | null | undefined) => FOLLOW_KINDS.has(msgType ?? '');

/** The title of a notification's user list by its kind. */
export function userListTitle(msgType: string | null | undefined): string {
  if (msgType === 'AGG_POST_COMMENT') return '评论列表';
  return isFollowKind(msgType) ? '关注列表' : '点赞列表';
}

/** The argument of the user list of an aggregated notification. */
export class MsgsUserData {
  constructor(
    readonly extraData: readonly ExtraData[] | null,
    readonly msgType: string | null,
    readonly id: number | null,
    readonly createTime: string,
    readonly bizId: string,
  ) {}

  toJson() {
    return {
      ...(this.extraData ? { extraData: this.extraData.map((e) => e.toJson()) } : {}),
      id: this.id,
      msgType: this.msgType,
      createTime: this.createTime,
    };
  }
}

function numberOrNull(text: string | null): number | null {
  if (text === null || !/^-?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** One interaction notification: its users' avatars, its text and date, and the post's picture. */
export function InteractionMessageItem({ message, onTap }: { message: MsgsInteraction; onTap: () => void }) {
  const users = message.extraData ?? [];
  const picture = message.linkPicUrl?.trim() ?? '';
  const showPicture = !isFollowKind(message.msgType) && picture !== '';
  const bizId = message.bizId ?? '';

  const tapAvatar = () => {
    onTap();
    if (users.length < 2) {
      PushUtils.toBackroomDetail(message.fromUserId ?? '');
      return;
    }
    const data = new MsgsUserData(
      users,
      message.msgType,
      numberOrNull(message.fromUserId),
      formatToMonthDay(message.createTime),
      bizId,
    );
    void rootNavigator()?.push('/InteractionUseListPage', data);
  };

  const tapText = () => {
    if (isFollowKind(message.msgType)) return;
    onTap();
    PushUtils.toPostDetailPage(bizId);
  };

  return (
    <div className={styles.row} data-msg-id={message.id ?? undefined}>
      <button type="button" className={styles.avatar} aria-label="头像" onClick={tapAvatar}>
        {users.length < 2 ? (
          <CachedAvatarNetworkImage url={users[0]?.avatarUrl ?? ''} width={40} height={40} />
        ) : (
          <AvatarStack
            avatars={[users[0]!.avatarUrl ?? '', users[users.length - 1]!.avatarUrl ?? '']}
            maxCount={5}
            size={39}
            overlap={28}
            showMore={false}
          />
        )}
      </button>
      <div className={styles.body}>
        <button type="button" className={styles.text} onClick={tapText}>
          <span className={styles.name}>{message.fromUserNickname ?? ''}</span>
          <span className={styles.content}>
            {message.content ?? ''}
            <span className={styles.date}> {formatToMonthDay(message.createTime)}</span>
          </span>
        </button>
        {showPicture ? (
          <button
            type="button"
            className={styles.picture}
            aria-label="查看帖子"
            onClick={() => PushUtils.toPostDetailPage(bizId)}
          >
            <CachedNetworkImage url={picture} width={50} height={50} borderRadius={4} fit="cover" />
          </button>
        ) : null}
      </div>
    </div>
  );
}

/** One user of an aggregated notification. */
export function InteractionUseItem({
  user,
  msgType,
  onTap,
}: {
  user: ExtraData;
  msgType: string;
  onTap: () => void;
}) {
  return (
    <div className={styles.row}>
      <button
        type="button"
        className={styles.avatar}
        aria-label="头像"
        onClick={() => PushUtils.toBackroomDetail(user.userId ?? '')}
      >
        <CachedAvatarNetworkImage url={user.avatarUrl ?? ''} width={50} height={50} />
      </button>
      <div className={styles.body}>
        <button type="button" className={styles.text} onClick={onTap}>
          {user.userNickname != null ? <span className={styles.name}>{user.userNickname}</span> : null}
          {user.linkTxt != null ? <span className={styles.content}>{user.linkTxt}</span> : null}
        </button>
        {msgType === 'AGG_POST_COMMENT' ? (
          <CachedNetworkImage
            url={user.linkPicUrl ?? ''}
            width={50}
            height={50}
            borderRadius={4}
            fit="cover"
          />
        ) : null}
      </div>
    </div>
  );
}
