import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ChatManagerModel } from '../../../core/models/ChatManagerModel';
import { fetchChatPageCode } from '../chatOpener';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { useRouteAware } from '../../../core/navigation/routeAware';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { h } from '../../../ui/designUnits';
import { CommonSwitchPage } from '../../../ui/layout/CommonSwitchPage';
import {
  EmptyDataView,
  FooterNoMoreView,
  getCustomHeader,
  LoadMoreFooter,
  PullToRefresh,
  usePagedFooter,
  WindowedList,
} from '../../../ui/list';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';
import { MessageListItem } from '../components/MessageListItem';
import { logFailure } from '../controllers/MessageBaseController';
import {
  ensureMessageListViewModel,
  messageListViewModelForRender,
  type MessageListViewModel,
} from '../controllers/MessageListViewModel';
import { MessageSubStatus } from '../controllers/MessageSubStatus';
import { EaseMobManager } from '../im/EaseMobManager';
import { previewLine } from '../repository/MessageItemModel';
import styles from './MessageListPage.module.css';

/**
 * The chat page's code, as its route loads it, fetched once the list has drawn its rows (after their
 * first loads), so that a row's tap finds the page in and opens it without waiting for code; a touch
 * asks for it too. Asked once; a failed fetch is asked again by the next showing or touch.
 */
let chatCode: Promise<unknown> | null = null;
const fetchChatCode = () => {
  chatCode ??= (fetchChatPageCode() ?? import('./GroupChatPage')).catch(() => (chatCode = null));
};

/** Height of one row with its divider. */
const ROW_HEIGHT = () => h(76);

/** The nearest ancestor that scrolls vertically. */
function scrollParent(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/**
 * The load-more footer with its paging by scroll, there only while more rows may come. Each reload of
 * page 1 that may be followed brings a new one, so it asks for the next page afresh (a short list whose
 * view is not filled asks by itself), however often the list was reloaded before.
 */
function ConversationsFooter({
  viewModel,
  scrollElement,
}: {
  viewModel: MessageListViewModel;
  scrollElement: HTMLElement | null;
}) {
  const scroller = useRef<HTMLElement | null>(scrollElement);
  scroller.current = scrollElement;
  const paging = usePagedFooter(scroller, {
    noMore: () => viewModel.conversations.length === 0 || viewModel.noMore,
    loadMore: () => viewModel.loadMore(),
  });
  const onScroll = paging.onScroll;
  useEffect(() => {
    if (!scrollElement) return;
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    return () => scrollElement.removeEventListener('scroll', onScroll);
  }, [scrollElement, onScroll]);
  return <LoadMoreFooter failed={paging.failed} onRetry={paging.retry} />;
}

/** The rows of the selected sub-tab; only those near the viewport are rendered. */
const ConversationRows = observer(function ConversationRows({
  viewModel,
}: {
  viewModel: MessageListViewModel;
}) {
  const rows = viewModel.conversations;
  // The footer finds the scroll view the rows share, whose scrolling asks for the next page.
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const measure = useCallback((node: HTMLDivElement | null) => setScrollElement(scrollParent(node)), []);
  // A pull starts the footer afresh: a failed page's "加载失败" goes with the reload.
  const [pulls, setPulls] = useState(0);

  // The rows' keys change with the rows only: a render of the list's own (its pictures, its footer's
  // scroll view) keeps them, and the windowed list does not place every row again for it.
  const keyOf = useCallback((index: number) => rows[index]!.id, [rows]);

  const open = (id: string) => {
    void rootNavigator()?.push('/GroupChatPage', new ChatManagerModel(id, viewModel.currentChatType()));
  };

  // The list's frame (its pull-to-refresh and its windowed list, with no row in it) is built once the
  // tab is shown and has asked for its rows, while the answers are on their way; when they come, only
  // the rows are drawn.
  const [framed, setFramed] = useState(false);
  useEffect(() => setFramed(true), []);

  // Nothing before the first load ends; a failed load is not an empty list.
  const waiting = !viewModel.loaded;
  const showsRows = !waiting && rows.length > 0;
  // The rows' first frame draws their texts; their avatars' pictures are asked for once it is drawn, so
  // that loading and painting them does not hold it back.
  const [pictures, setPictures] = useState(false);
  useEffect(() => {
    if (!showsRows) return;
    // Once the pictures are drawn too: the code's requests hold up neither them nor the rows' frame.
    const next = pictures ? fetchChatCode : () => setPictures(true);
    let later: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (later = setTimeout(next, 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(later);
    };
  }, [showsRows, pictures]);
  if (!waiting && viewModel.loadFailed && rows.length === 0) {
    return (
      <div className={styles.failed}>
        <PageLoadStates failed onRetry={() => viewModel.retry()} />
      </div>
    );
  }
  if (!waiting && rows.length === 0) return <EmptyDataView height={400} />;
  if (waiting && !framed) return null;
  return (
    <PullToRefresh
      {...getCustomHeader()}
      disabled={waiting}
      onRefresh={async () => {
        setPulls((n) => n + 1);
        viewModel.refresh();
      }}
    >
      <WindowedList
        count={waiting ? 0 : rows.length}
        estimateSize={ROW_HEIGHT()}
        fixedSize
        overscan={6}
        initialRect={{ width: 375, height: 812 }}
        getItemKey={keyOf}
        className={styles.rows}
        role="list"
        itemClassName={styles.row}
        itemRole="listitem"
        testId="conversation-list"
        renderItem={(index) => {
          const row = rows[index]!;
          return (
            <MessageListItem
              name={row.name}
              content={previewLine(row)}
              time={row.time}
              avatar={row.avatar}
              unreadCount={row.unreadCount}
              onTap={() => open(row.id)}
              onPress={fetchChatCode}
              picture={pictures}
            />
          );
        }}
      />
      <div ref={measure} className={waiting ? undefined : styles.after}>
        {waiting ? null : viewModel.noMore ? (
          <FooterNoMoreView />
        ) : (
          <ConversationsFooter key={pulls} viewModel={viewModel} scrollElement={scrollElement} />
        )}
      </div>
    </PullToRefresh>
  );
});

/** The conversation list of the message tab: "私聊", "交易" and "群聊". */
export const MessageListPage = observer(function MessageListPage() {
  // Rendering asks nothing of the service; the list registers its controller, which loads, once shown.
  const [viewModel] = useState(messageListViewModelForRender);
  useEffect(() => void ensureMessageListViewModel(), []);
  useRouteAware('MessageListPage', {
    onUncovered: () => {
      void (async () => {
        if (await LoginUtils.instance.checkLoginStatus()) await EaseMobManager.instance.getIMTokenAndLogin();
        viewModel.refresh();
      })().catch(logFailure);
    },
  });
  const titles = MessageSubStatus.getAllTitles();
  return (
    <div className={styles.page}>
      <CommonSwitchPage titles={titles} headerHeight={54} onSwitch={(index) => viewModel.switchTab(index)}>
        {titles.map((title) => (
          <ConversationRows key={title} viewModel={viewModel} />
        ))}
      </CommonSwitchPage>
    </div>
  );
});
