import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { useController } from '../../../core/state/useController';
import { CustomAppBar } from '../../../ui/appbar';
import { PullToRefresh } from '../../../ui/list';
import { EmptyDataView } from '../../../ui/list/listStates';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';
import { WindowedList } from '../../../ui/list/WindowedList';
import { getCustomHeader } from '../../../ui/list/refreshIndicators';
import { InteractionMessageItem } from '../components/InteractionMessageItem';
import { MessageInteractionController } from '../controllers/MessageInteractionController';
import styles from './InteractionPages.module.css';

/** "互动消息": the cached and newly received interaction notifications; only rows near the viewport are drawn. */
export const InteractionMessagePage = observer(function InteractionMessagePage() {
  const controller = useController(MessageInteractionController, () => new MessageInteractionController());
  const scrollRef = useRef<HTMLDivElement>(null);
  const messages = controller.interactionMessages.msgs ?? [];

  useEffect(() => {
    void controller.getInteractionMessages();
  }, [controller]);

  const getScroller = useCallback(() => scrollRef.current, []);

  return (
    <div className={styles.page}>
      <CustomAppBar title="互动消息" centerTitle backgroundColor="#ffffff" />
      <div ref={scrollRef} className={styles.scroll} data-testid="interaction-scroll">
        <PullToRefresh
          {...getCustomHeader()}
          onRefresh={async () => {
            void controller.getInteractionMessages();
          }}
        >
          <PageLoadStates
            failed={messages.length === 0 && controller.loadFailed}
            onRetry={() => controller.getInteractionMessages()}
            loading={messages.length === 0 && !controller.loaded}
            loadingView={null}
            empty={messages.length === 0}
            emptyView={<EmptyDataView backgroundColor="transparent" />}
          >
            {() => (
              <WindowedList
                count={messages.length}
                getScrollElement={getScroller}
                estimateSize={72}
                overscan={6}
                getItemKey={(i) => `${messages[i]?.id ?? 'x'}-${i}`}
                itemClassName={styles.virtualRow}
                testId="interaction-list"
                renderItem={(index) => {
                  const message = messages[index]!;
                  return (
                    <InteractionMessageItem
                      message={message}
                      onTap={() => void controller.markInteractiveMessageAsRead(String(message.id ?? ''))}
                    />
                  );
                }}
              />
            )}
          </PageLoadStates>
        </PullToRefresh>
      </div>
    </div>
  );
});
