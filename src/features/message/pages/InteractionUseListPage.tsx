/*
 * Lists the users carried by one aggregated notification, all read from the record passed in, with
 * no request of its own. The record is checked field by field, and the message kind then decides
 * both the title and whether a tap opens the post.
 */
import { PushUtils } from '../../../core/navigation/PushUtils';
import { CustomAppBar } from '../../../ui/appbar';
import { ExtraData } from '../api/MessageInteractionListResponse';
import { InteractionUseItem, isFollowKind, userListTitle } from '../components/InteractionMessageItem';
import styles from './InteractionPages.module.css';

export interface InteractionUseListPageProps {
  /** A `MsgsUserData`: the users, the kind and the post of an aggregated notification. */
  msgsUserData: object;
}

/**
 * The guard `check` fixes the type T and is run on the real value, so an absent or wrongly typed
 * field gives null and the caller's `??` supplies the default.
 */
function field<T>(data: object, key: string, check: (v: unknown) => v is T): T | null {
  const value = (data as Record<string, unknown>)[key];
  return check(value) ? value : null;
}

const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * An empty array passes, but a single element that isn't an `ExtraData` instance rejects the whole
 * list. Plain JSON objects fail `instanceof`, so the users must be built as instances before they
 * get here.
 */
const isUsers = (v: unknown): v is ExtraData[] => Array.isArray(v) && v.every((u) => u instanceof ExtraData);

/** The users behind an aggregated notification: "评论列表", "关注列表" or "点赞列表". */
export function InteractionUseListPage({ msgsUserData }: InteractionUseListPageProps) {
  const msgType = field(msgsUserData, 'msgType', isText) ?? '';
  const bizId = field(msgsUserData, 'bizId', isText) ?? '';
  const users = field(msgsUserData, 'extraData', isUsers) ?? [];
  return (
    <div className={styles.page}>
      <CustomAppBar title={userListTitle(msgType)} centerTitle backgroundColor="#ffffff" />
      <div className={styles.scroll}>
        {users.map((user, i) => (
          <InteractionUseItem
            key={`${user.userId ?? ''}-${i}`}
            user={user}
            msgType={msgType}
            onTap={() => {
              // In a follow list a tap does nothing; for other kinds it opens the post named by
              // `bizId`.
              if (!isFollowKind(msgType)) PushUtils.toPostDetailPage(bizId);
            }}
          />
        ))}
      </div>
    </div>
  );
}
