import type { RoutePath } from '../../../core/navigation/routeMap';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ChangeMainTabEvent, LoginEvent, RefreshMessageDataEvent } from '../../../core/events/events';
import { useEvent } from '../../../core/events/useEvent';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { useRouteAware } from '../../../core/navigation/routeAware';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { useController } from '../../../core/state/useController';
import { AssetIcon } from '../../../ui/image';
import { getCustomHeader, PullToRefresh } from '../../../ui/list';
import { logFailure, MessageBaseController } from '../controllers/MessageBaseController';
import { ensureMessageListViewModel } from '../controllers/MessageListViewModel';
import { EaseMobManager } from '../im/EaseMobManager';
import { MessageListPage } from './MessageListPage';
import styles from './MessagePage.module.css';

const ERASER_ICON = 'assets/images/message/eraser_icon.png';
const INTERACTION_ICON = 'assets/images/message/interactive_messages_icon.webp';
const NOTIFICATION_ICON = 'assets/images/message/notification_icon.webp';

const MESSAGE_TAB_INDEX = 3;

interface TileProps {
  label: string;
  color: string;
  icon: string;
  dot: boolean;
  onTap: () => void;
}

function Tile({ label, color, icon, dot, onTap }: TileProps) {
  return (
    <button type="button" className={styles.tile} onClick={onTap} aria-label={label}>
      <span className={styles.tileBox} style={{ background: color }}>
        <AssetIcon name={icon} width="60%" height="60%" />
        {dot && <span className={styles.dot} data-testid="red-dot" />}
      </span>
      <span>{label}</span>
    </button>
  );
}

/** The "消息" tab: the eraser, the two notification tiles and the conversation list. */
export const MessagePage = observer(function MessagePage() {
  const controller = useController(MessageBaseController, () => new MessageBaseController(), {
    lifetime: 'session',
  });
  const [, setBuild] = useState(0);
  const mounted = useRef(true);
  const erasing = useRef(false);
  const opening = useRef(false);

  const updateMessages = async () => {
    if (await LoginUtils.instance.checkLoginStatus()) {
      const viewModel = ensureMessageListViewModel();
      void controller.mergeAllMessages().catch(logFailure);
      await EaseMobManager.instance.getIMTokenAndLogin();
      viewModel.refresh();
    } else {
      void EaseMobManager.instance.logout().catch(logFailure);
    }
  };
  const update = () => void updateMessages().catch(logFailure);

  useRouteAware('MessagePage', {
    initPageData: update,
    onUncovered: () => {
      update();
      setBuild((n) => n + 1);
    },
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEvent(ChangeMainTabEvent, (event) => {
    if (event.index === MESSAGE_TAB_INDEX) update();
  });
  useEvent(RefreshMessageDataEvent, () => {
    if (mounted.current) update();
  });
  useEvent(LoginEvent, (event) => {
    if (event.isLogin) {
      const viewModel = ensureMessageListViewModel();
      void controller.mergeAllMessages().catch(logFailure);
      // The list is asked again once the IM login has ended, so a new user's rows show at once.
      void EaseMobManager.instance
        .getIMTokenAndLogin()
        .then(() => viewModel.refresh())
        .catch(logFailure);
      viewModel.refresh();
    }
    // A logout has ended the messaging session and emptied the list already (the session's end).
    setBuild((n) => n + 1);
  });

  const eraseAll = () => {
    if (erasing.current) return;
    erasing.current = true;
    void controller
      .markAllMessagesAsRead()
      .catch(logFailure)
      .finally(() => (erasing.current = false));
  };

  const openList = (path: RoutePath, markRead: () => void) => {
    if (opening.current) return;
    const navigator = rootNavigator();
    if (!navigator) return;
    markRead();
    opening.current = true;
    void navigator.push(path).finally(() => (opening.current = false));
  };

  const overview = controller.overview;
  return (
    <div className={styles.page}>
      <div className={styles.top}>
        <PullToRefresh
          {...getCustomHeader()}
          onRefresh={() => controller.getMessageOverview().catch(logFailure)}
        >
          <header className={styles.header}>
            <span className={styles.title}>消息</span>
            <button type="button" className={styles.eraser} onClick={eraseAll} aria-label="全部已读">
              <AssetIcon name={ERASER_ICON} width={24} height={24} />
            </button>
          </header>
          <div className={styles.tiles}>
            <Tile
              label="互动消息"
              color="#FFF2F9"
              icon={INTERACTION_ICON}
              dot={overview.hasUnread('INTERACTION')}
              onTap={() =>
                openList('/InteractionMessagePage', () => controller.markAllInteractiveMessagesAsRead())
              }
            />
            <Tile
              label="通知消息"
              color="#EBFAFF"
              icon={NOTIFICATION_ICON}
              dot={overview.hasUnread('SYSTEM')}
              onTap={() =>
                openList('/NotificationMessagePage', () => controller.markAllSystemMessageAsRead())
              }
            />
          </div>
        </PullToRefresh>
      </div>
      <MessageListPage />
    </div>
  );
});
