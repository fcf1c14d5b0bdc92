import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useController } from '../../../core/state/useController';
import { CustomAppBar } from '../../../ui/appbar';
import { PullToRefresh } from '../../../ui/list';
import { EmptyDataView, LoadFailedView } from '../../../ui/list/listStates';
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

  const virtualizer = useVirtualizer({
    count: messages.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => 72,
    overscan: 6,
    getItemKey: (i) => `${messages[i]?.id ?? 'x'}-${i}`,
  });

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
          {messages.length === 0 ? (
            controller.loadFailed ? (
              <LoadFailedView
                onRetry={() => controller.getInteractionMessages()}
                backgroundColor="transparent"
              />
            ) : controller.loaded ? (
              <EmptyDataView backgroundColor="transparent" />
            ) : null
          ) : (
            <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
              {virtualizer.getVirtualItems().map((item) => {
                const message = messages[item.index]!;
                return (
                  <div
                    key={item.key}
                    data-index={item.index}
                    ref={virtualizer.measureElement}
                    className={styles.virtualRow}
                    style={{ transform: `translateY(${item.start}px)` }}
                  >
                    <InteractionMessageItem
                      message={message}
                      onTap={() => void controller.markInteractiveMessageAsRead(String(message.id ?? ''))}
                    />
                  </div>
                );
              })}
            </div>
          )}
        </PullToRefresh>
      </div>
    </div>
  );
});
