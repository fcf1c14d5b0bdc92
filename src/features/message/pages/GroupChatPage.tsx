/*
 * Draws a chat screen from one view model: app bar, warning banner, optional product card, message
 * list, blocked notice and input area. The page makes the view model, starts it after mounting and
 * hands it down; the parts that read it are observers, so a change in it redraws the parts that
 * use it. User actions go the other way, as calls on the view model, and sent or loaded messages
 * come back through its message array. Focus and the extra panel are shared across the screen: a
 * tap that bubbles up to the page's root closes both, so several inner handlers stop their clicks
 * on purpose.
 */
import { InformationCircleFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../core/navigation/NavigatorView';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { CustomAppBar } from '../../../ui/appbar';
import { assetSrc } from '../../../ui/assets';
import { CachedAvatarNetworkImage, CachedNetworkImage } from '../../../ui/image';
import { forThisPage } from '../../../ui/dialogs/overlay';
import { PullToRefresh } from '../../../ui/list';
import { WindowedList, type WindowedListHandle } from '../../../ui/list/WindowedList';
import { showImagePreview } from '../../../ui/media/lazyImagePreview';
import { sp } from '../../../ui/designUnits';
import { DINNumberText } from '../../../ui/text/DINNumberText';
import { ToastUtil } from '../../../ui/ToastUtil';
import { OrderUtils } from '../../order';
import { ReportTargetType } from '../../square';
import type { ChatManagerModel } from '../../../core/models/ChatManagerModel';
import { showsTimeLabel, TimeLabelWidget } from '../components/TimeLabelWidget';
import { GroupChatViewModel, type ChatPurchase } from '../controllers/GroupChatViewModel';
import type { ChatMessage } from '../im/ChatMessage';
import styles from './GroupChatPage.module.css';
import { formatYen } from '../../../core/utils/formatting';

export interface GroupChatPageProps {
  /**
   * Handed to the view model's initData once, when the page first mounts.
   */
  chatManagerModel: ChatManagerModel;
  /** Makes the purchase of the chat's product when the chat has one (the app gives the product feature's). */
  purchase: () => ChatPurchase;
}

const EDIT_ICON = 'assets/images/common/common_edit_icon.webp';
const REPORT_ICON = 'assets/images/common/common_report_icon.webp';
const BLOCK_ICON = 'assets/images/common/common_block_icon.webp';
const ADD_ICON = 'assets/images/square/square_add.png';
const PICTURE_ICON = 'assets/images/common/send_picture_icon.webp';
const CAMERA_ICON = 'assets/images/common/send_phone_icon.webp';
/**
 * Goods of these types get the buy button whatever the other fields say; PRESALE_GOODS with
 * whetherOneself true still shows it. Other types need outValleyType SELL_VALLEY and
 * whetherOneself not true, so an undefined whetherOneself passes. A missing goodsType matches
 * nothing here.
 */
const BUYABLE_TYPES = new Set(['PRIZE_RESALE_GOODS', 'PHYSICAL_GOODS', 'PRESALE_GOODS']);
/**
 * Used for both device files and loaded pictures, so the height is known before the picture
 * arrives and the row need not grow when it does.
 */
const IMAGE_HEIGHT = 150;
/**
 * A row of one line of text from the other side: 6 above and below, the nickname's line, 4, and the
 * bubble's 9 above and below its line. The lines have fixed heights, so most rows are exactly this
 * high and a row coming into view moves none of the others when it is measured.
 */
const TEXT_ROW_HEIGHT = () => 6 + 17 + 4 + 9 + sp(20) + 9 + 6;

/** The chat's own view model: made with the page, started once, disposed when the page ends. */
function useChatViewModel(model: ChatManagerModel, purchase: () => ChatPurchase): GroupChatViewModel {
  // The initialiser runs on the first render only, so the view model survives re-renders and keeps
  // the purchase function it was first given.
  const [vm] = useState(() => new GroupChatViewModel({ productPayController: purchase }));
  // Refs outlive an effect's cleanup and re-run, which lets the second run see that initData has
  // already been called.
  const started = useRef(false);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    // A re-run of the effect cancels the disposal its own cleanup has just scheduled. Without
    // this, React's development double-run of effects, or a changed model, would dispose a view
    // model still on screen.
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
    if (!started.current) {
      started.current = true;
      vm.initData(model);
    }
    // Disposal waits for a zero-delay timer because cleanup can't tell a real unmount from a
    // re-run. After a real unmount nothing clears the timer, and dispose runs.
    return () => {
      pending.current = setTimeout(() => vm.dispose(), 0);
    };
  }, [vm, model]);
  return vm;
}

const Title = observer(function Title({ vm }: { vm: GroupChatViewModel }) {
  return <span className={styles.title}>{vm.title}</span>;
});

const ProductCard = observer(function ProductCard({ vm }: { vm: GroupChatViewModel }) {
  // goodsId is tested before productPayController is read, so a chat with no product doesn't reach
  // the controller from here.
  if (vm.goodsId === null) return null;
  const detail = vm.productPayController.productDetail;
  // The card stays hidden until the detail has a name, so no half-filled card is drawn.
  if (!detail.goodsName) return null;
  const buyable =
    BUYABLE_TYPES.has(detail.goodsType ?? '') ||
    (detail.outValleyType === 'SELL_VALLEY' && detail.whetherOneself !== true);
  // Missing or blank postage reads as free shipping. "8" shows 运费：8, and "0" still counts as a
  // value and shows 运费：0.
  const postage = (detail.postage ?? '').trim();
  return (
    <div
      className={styles.productCard}
      role="button"
      tabIndex={0}
      data-testid="chat-product-card"
      onClick={() => PushUtils.openProduct(detail)}
    >
      <CachedNetworkImage url={detail.thumbnail} width={56} height={56} borderRadius={6} />
      <div className={styles.productInfo}>
        <div className={styles.productName}>{detail.goodsName}</div>
        <div className={styles.productRow}>
          <div>
            <DINNumberText
              text={formatYen(OrderUtils.getMaxPriceString(detail.price, detail.maxPrice), { payable: true })}
              fontSize={16}
              color="#FF3B30"
            />
            <div className={styles.postage}>{postage !== '' ? '运费：' + postage : '包邮'}</div>
          </div>
          {buyable ? (
            <button
              type="button"
              className={styles.buyButton}
              onClick={(e) => {
                // The button sits inside the clickable card; without this, buying would also open
                // the product page.
                e.stopPropagation();
                // The sheets open only from the callback, so LoginUtils decides whether the
                // purchase goes ahead.
                void LoginUtils.instance.loginAndRealNameChecker(() =>
                  vm.productPayController.openBuySheets(),
                );
              }}
            >
              直接购买
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
});

function Avatar({ url, from }: { url: string; from: string }) {
  return (
    <button
      type="button"
      className={styles.avatarButton}
      aria-label="头像"
      onClick={() => PushUtils.toBackroomDetail(from)}
    >
      <CachedAvatarNetworkImage url={url} width={40} height={40} radius={8} />
    </button>
  );
}

/** A picture message; one just picked on this device shows its file, one from the service loads. */
function MessageImage({ url, local = false }: { url: string; local?: boolean }) {
  return (
    <button
      type="button"
      className={styles.imageButton}
      onClick={(e) => {
        // Keeps the tap from the page's root handler, which would also close the extra panel. The
        // blur that handler does is still wanted, so the next line does it here before the preview
        // opens.
        e.stopPropagation();
        (document.activeElement as HTMLElement | null)?.blur?.();
        showImagePreview([url]);
      }}
    >
      {local ? (
        <img className={styles.localImage} src={url} alt="图片消息" style={{ height: IMAGE_HEIGHT }} />
      ) : (
        <CachedNetworkImage
          url={url}
          height={IMAGE_HEIGHT}
          fit="fill"
          radius={8}
          alt="图片消息"
          className={styles.messageImage}
        />
      )}
    </button>
  );
}

const MessageRow = observer(function MessageRow({
  vm,
  message,
}: {
  vm: GroupChatViewModel;
  message: ChatMessage;
}) {
  // Messages from others return early, so the failure mark can appear only on the user's own.
  if (!message.isMine) {
    return (
      <div className={styles.rowLeft} data-testid="message-left">
        <Avatar url={message.avatar} from={message.from} />
        <div className={styles.column}>
          <span className={styles.nickname}>{message.nickname}</span>
          {message.remoteImageUrl ? <MessageImage url={message.remoteImageUrl} /> : null}
          {message.text ? <div className={styles.bubble}>{message.text}</div> : null}
        </div>
      </div>
    );
  }
  // Looked up by the message object, not by msgId, since a local message may have no id.
  const failed = vm.failed.has(message);
  return (
    <div className={styles.rowRight} data-testid="message-right">
      {failed ? (
        <span className={styles.failedMark} role="img" aria-label="发送失败">
          !
        </span>
      ) : null}
      <div className={styles.columnRight}>
        {message.text ? <div className={`${styles.bubble} ${styles.mine}`}>{message.text}</div> : null}
        {message.localImagePath ? <MessageImage url={message.localImagePath} local /> : null}
        {message.remoteImageUrl ? <MessageImage url={message.remoteImageUrl} /> : null}
      </div>
      <Avatar url={message.avatar} from={message.from} />
    </div>
  );
});

/**
 * The messages, oldest at the top and the newest at the bottom; only the rows near the viewport are
 * drawn. Pulling down at the top asks for the next older page.
 */
const MessageList = observer(function MessageList({ vm }: { vm: GroupChatViewModel }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // A plain copy for the rows and their keys: a fling reads them many times a frame, and the list
  // renders again whenever the messages change.
  const messages = vm.messages.slice();
  const count = messages.length;
  const list = useRef<WindowedListHandle>(null);
  // Reads the ref when called, because the element doesn't exist yet during the first render;
  // useCallback keeps the function's identity stable between renders.
  const getScroller = useCallback(() => scrollRef.current, []);
  // The array runs newest first: index 0 is the bottom row and the last index the top one. The
  // scrolling below depends on this order.
  const newest = count > 0 ? messages[0] : undefined;
  const oldest = count > 0 ? messages[count - 1] : undefined;
  // What the last layout pass saw; comparing it with the current ends tells an older page from a
  // new message.
  const previous = useRef<{ newest?: ChatMessage; oldest?: ChatMessage; count: number }>({ count: 0 });

  // A layout effect runs before the browser paints, so the scroll correction isn't seen as a jump.
  useLayoutEffect(() => {
    // The snapshot is replaced before the empty check, so a list that was emptied and filled again
    // counts as a first load.
    const before = previous.current;
    previous.current = { newest, oldest, count };
    if (count === 0) return;
    // Older messages join at the end of the array, so existing indexes stay put. Going from 20 to
    // 40 messages, the former oldest is still index 19 and is aligned to the top edge, with the 20
    // added rows above it.
    if (before.count > 0 && newest === before.newest && oldest !== before.oldest) {
      // An older page came in above: keep the rows on screen where they were.
      list.current?.scrollToIndex(before.count - 1, 'start');
    } else if (newest !== before.newest) {
      // Covers the first load and each new message, sent or received: the view goes to the bottom,
      // even if the user had scrolled up.
      list.current?.scrollToIndex(0, 'end');
    }
  }, [newest, oldest, count]);

  const timestamps = messages.map((m) => m.timestamp);
  return (
    <div ref={scrollRef} className={styles.messageScroll} data-testid="chat-scroll">
      <PullToRefresh
        onRefresh={async () => {
          // Nothing is awaited, so the refresh promise settles without waiting for the older page;
          // its rows arrive through vm.messages and the layout effect places them.
          vm.loadOlder();
        }}
      >
        <WindowedList
          handle={list}
          count={count}
          reversed
          getScrollElement={getScroller}
          estimateSize={TEXT_ROW_HEIGHT()}
          overscan={8}
          getItemKey={(index) => {
            const m = messages[index];
            // The index keeps keys distinct when two messages without an id share a timestamp, as
            // in local-1000-0 and local-1000-1. An older page leaves the keys of existing rows
            // unchanged.
            return m ? `${m.msgId || 'local'}-${m.timestamp}-${index}` : index;
          }}
          role="list"
          itemRole="listitem"
          itemClassName={styles.virtualRow}
          testId="chat-list"
          renderItem={(index) => {
            const message = messages[index]!;
            return (
              <>
                {showsTimeLabel(timestamps, index) ? <TimeLabelWidget time={message.timeText} /> : null}
                <MessageRow vm={vm} message={message} />
              </>
            );
          }}
        />
      </PullToRefresh>
    </div>
  );
});

const BlockedNotice = observer(function BlockedNotice({ vm }: { vm: GroupChatViewModel }) {
  if (!vm.isBlocked) return null;
  return <div className={styles.blocked}>--对方暂时无法接收消息--</div>;
});

/**
 * Clicks stop at this area's root; otherwise tapping the textarea would blur it at once, and the
 * button that opens the panel would see it closed again by the page.
 */
const InputArea = observer(function InputArea({ vm }: { vm: GroupChatViewModel }) {
  return (
    <div
      className={styles.inputArea}
      style={{ paddingBottom: vm.inputFocused ? 8 : 24 }}
      onClick={(e) => e.stopPropagation()}
    >
      <div className={styles.inputRow}>
        <textarea
          className={styles.input}
          rows={1}
          placeholder="请输入消息..."
          enterKeyHint="send"
          value={vm.inputText}
          onChange={(e) => {
            vm.setInputText(e.target.value);
            const el = e.target;
            // scrollHeight is never less than the current height, so the height is reset first;
            // otherwise the box could grow but not shrink when text is deleted.
            el.style.height = 'auto';
            // Clamped to 36–96 px: a scrollHeight of 20 gives 36, 60 stays 60, and 140 gives 96,
            // after which the text scrolls inside.
            el.style.height = Math.min(Math.max(el.scrollHeight, 36), 96) + 'px';
          }}
          onFocus={() => vm.setInputFocused(true)}
          onBlur={() => vm.setInputFocused(false)}
          onKeyDown={(e) => {
            // Shift+Enter still makes a new line, and an Enter that only confirms an input-method
            // candidate doesn't send. For a real send, preventDefault keeps the line break out of
            // the text.
            if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
              e.preventDefault();
              vm.sendMessage();
            }
          }}
        />
        <button
          type="button"
          className={styles.addButton}
          aria-label="更多"
          onClick={() => {
            // While blocked, the toast replaces the toggle, so this button can't open the panel.
            if (vm.isBlocked) ToastUtil.show('已拉黑');
            else vm.setShowMorePanel(!vm.showMorePanel);
          }}
        >
          <img src={assetSrc(ADD_ICON)} alt="" width={28} height={28} />
        </button>
        <button type="button" className={styles.sendButton} onClick={() => vm.sendMessage()}>
          发送
        </button>
      </div>
      {vm.showMorePanel ? (
        <div className={styles.panel}>
          <button
            type="button"
            className={styles.panelItem}
            onClick={() => {
              // The panel closes before the picker starts, so it is gone even if the user cancels.
              vm.setShowMorePanel(false);
              void vm.pickFromGallery();
            }}
          >
            <img src={assetSrc(PICTURE_ICON)} alt="" width={56} height={56} />
            <span>相册</span>
          </button>
          <button
            type="button"
            className={styles.panelItem}
            onClick={() => {
              vm.setShowMorePanel(false);
              void vm.takePhoto();
            }}
          >
            <img src={assetSrc(CAMERA_ICON)} alt="" width={56} height={56} />
            <span>拍照</span>
          </button>
        </div>
      ) : null}
    </div>
  );
});

const loadChatMenu = () =>
  Promise.all([import('../../../ui/sheets/actionSheet'), import('../../../ui/dialogs/dialogs')]);
type ChatMenu = Awaited<ReturnType<typeof loadChatMenu>>;

/** The one chat screen: one-to-one, store and group chats. */
export function GroupChatPage({ chatManagerModel, purchase }: GroupChatPageProps) {
  // The page itself isn't an observer, so reading the view model directly in its markup wouldn't
  // follow changes. That is why the title is a small component of its own.
  const vm = useChatViewModel(chatManagerModel, purchase);
  const navigator = useNavigator();

  // A ref, since nothing drawn depends on it. It stops a second tap during loading from opening a
  // second sheet.
  const menuLoading = useRef(false);
  const onEdit = () => {
    // Group chats go to their settings page and never load the report and block menu.
    if (vm.isGroup) {
      void navigator.push('/GroupSettingPage', vm.groupInfo);
      return;
    }
    // The sheet and its confirmation come with their first use, not with the chat's first open.
    if (menuLoading.current) return;
    // Cleared in finally, after success and failure alike. A failed load is swallowed, so that tap
    // shows nothing, but the next one can try again.
    menuLoading.current = true;
    void loadChatMenu()
      .then(forThisPage((menu: ChatMenu) => showChatMenu(menu)))
      .catch(() => undefined)
      .finally(() => (menuLoading.current = false));
  };

  // Declared after onEdit, which is fine because onEdit runs only on a click, when the render has
  // finished.
  const showChatMenu = ([
    { ActionButtonItem, showCustomActionBottomSheet },
    { showConfirmDialog },
  ]: ChatMenu) => {
    showCustomActionBottomSheet([
      new ActionButtonItem(REPORT_ICON, '举报', () =>
        PushUtils.toReportPage(vm.targetId, vm.targetId, ReportTargetType.privateMessage),
      ),
      new ActionButtonItem(BLOCK_ICON, vm.isBlocked ? '解除拉黑' : '拉黑', () => {
        // isBlocked is read again on tapping, while the label keeps its value from when the sheet
        // opened. Unblocking happens at once; blocking asks first. Both end in the same toggle.
        if (vm.isBlocked) {
          void vm.handleUserBlockToggle();
          return;
        }
        showConfirmDialog('确认拉黑该用户吗？', '确定', () => void vm.handleUserBlockToggle(), {
          centerWidget: (
            <div className={styles.confirmHint}>对方将无法查看你的动态，也无法与你私信互动。</div>
          ),
        });
      }),
    ]);
  };

  return (
    <div
      className={styles.page}
      onClick={() => {
        // Tapping elsewhere on the page dismisses the keyboard and the extra panel; the optional
        // calls cover a page with no focused element.
        (document.activeElement as HTMLElement | null)?.blur?.();
        vm.setShowMorePanel(false);
      }}
    >
      <CustomAppBar
        title={<Title vm={vm} />}
        centerTitle
        backgroundColor="#ffffff"
        actions={
          <button
            type="button"
            className={styles.editButton}
            aria-label="更多功能"
            onClick={(e) => {
              // Keeps the tap from the root handler, so opening the menu leaves focus handling and
              // the panel state alone.
              e.stopPropagation();
              onEdit();
            }}
          >
            <img src={assetSrc(EDIT_ICON)} alt="" width={24} height={24} />
          </button>
        }
      />
      <div className={styles.banner}>
        <InformationCircleFill color="#FF3B30" fontSize={14} />
        <span>请勿脱离岚栖集平台前往外部进行任何交易及付费行为，谨防上当受骗！</span>
      </div>
      <ProductCard vm={vm} />
      <MessageList vm={vm} />
      <BlockedNotice vm={vm} />
      <InputArea vm={vm} />
    </div>
  );
}
