import type { MessagesSystem } from '../api/MessageSystemListResponse';
import styles from './NotificationMessageItem.module.css';

/** One notification: its time, then a card with the title, the body (1 or 13 lines) and the link. */
export function NotificationMessageItem({ message, onTap }: { message: MessagesSystem; onTap: () => void }) {
  const open = message.isOpen ?? false;
  return (
    <div className={styles.item} data-testid="notification-item">
      <div className={styles.time}>{message.publishAt ?? ''}</div>
      <div className={styles.card}>
        <div className={styles.title}>{message.title ?? ''}</div>
        <div className={styles.content} style={{ WebkitLineClamp: open ? 13 : 1 }}>
          {message.content ?? ''}
        </div>
        <button
          type="button"
          className={styles.link}
          style={{ color: open ? '#999999' : '#229AD9' }}
          onClick={onTap}
        >
          {open ? '点击收起' : '查看详情'}
        </button>
      </div>
    </div>
  );
}
