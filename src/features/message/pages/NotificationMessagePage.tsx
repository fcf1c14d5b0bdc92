import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { useController } from '../../../core/state/useController';
import { CustomAppBar } from '../../../ui/appbar';
import { EmptyDataView } from '../../../ui/list/listStates';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';
import { WindowedList } from '../../../ui/list/WindowedList';
import { NotificationMessageItem } from '../components/NotificationMessageItem';
import { MessageSystemController } from '../controllers/MessageSystemController';
import styles from './NotificationMessagePage.module.css';

/** "通知消息": the stored and newly received system notifications; only rows near the viewport are drawn. */
export const NotificationMessagePage = observer(function NotificationMessagePage() {
  const controller = useController(MessageSystemController, () => new MessageSystemController());
  const scrollRef = useRef<HTMLDivElement>(null);
  const messages = controller.messages;

  useEffect(() => {
    void controller.getSystemMessages();
  }, [controller]);

  const getScroller = useCallback(() => scrollRef.current, []);

  return (
    <div className={styles.page}>
      <CustomAppBar title="通知消息" centerTitle backgroundColor="#ffffff" />
      <div ref={scrollRef} className={styles.scroll} data-testid="notification-scroll">
        <PageLoadStates
          failed={messages.length === 0 && controller.loadFailed}
          onRetry={() => controller.getSystemMessages()}
          loading={messages.length === 0 && !controller.loaded}
          loadingView={null}
          empty={messages.length === 0}
          emptyView={<EmptyDataView backgroundColor="transparent" />}
        >
          {() => (
            <WindowedList
              count={messages.length}
              getScrollElement={getScroller}
              estimateSize={110}
              overscan={6}
              getItemKey={(i) => `${messages[i]?.id ?? 'x'}-${i}`}
              role="list"
              itemRole="listitem"
              itemClassName={styles.virtualRow}
              testId="notification-list"
              renderItem={(index) => {
                const message = messages[index]!;
                return (
                  <NotificationMessageItem
                    message={message}
                    onTap={() => {
                      controller.isOpenMessage(index);
                      void controller.markSystemMessageAsRead(message.read, message.id);
                    }}
                  />
                );
              }}
            />
          )}
        </PageLoadStates>
      </div>
    </div>
  );
});
