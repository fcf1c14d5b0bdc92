/*
 * Shows a user's back courtyard as one scrolling page: a header, the profile card, a tab strip and
 * the content of the chosen tab, with a toolbar and, for the owner, a publish button beside the
 * scroll view. One view model, made with the page, holds the state and is handed to the parts
 * below. Profile changes arrive through its stream and travel down as the profile object plus a
 * counter; other state is read from the view model inside observer components. Loading starts from
 * the route callbacks, not from rendering, and the view model is disposed shortly after the page
 * unmounts.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { eventBus } from '../../../core/events/eventBus';
import { UpdateBackRoomEvent } from '../../../core/events/events';
import { ChatManagerModel } from '../../../core/models/ChatManagerModel';
import { useNavigator } from '../../../core/navigation/NavigatorView';
import {
  toBackroomWebViewPage,
  toPostCreationPage,
  toQrcodePage,
  toRealNameOpenAccountPage,
} from '../../../core/navigation/pushHelpers';
import { useRouteAware } from '../../../core/navigation/routeAware';
import { currentUserId } from '../../../core/session/currentUser';
import { TimeUtils } from '../../../core/utils/TimeUtils';
import { formatCountToUnit } from '../../../core/utils/formatting';
import { CustomAppBar } from '../../../ui/appbar/CustomAppBar';
import { assetSrc } from '../../../ui/assets';
import { showConfirmDialog } from '../../../ui/dialogs/dialogs';
import { h, w } from '../../../ui/designUnits';
import { ExpandableTextWidget } from '../../../ui/expandable/ExpandableTextWidget';
import { AssetIcon } from '../../../ui/image/AssetIcon';
import { CachedAvatarNetworkImage, CachedNetworkImage } from '../../../ui/image/ImageUtils';
import { CustomLoadingIndicator } from '../../../ui/list/CustomLoadingIndicator';
import { EmptyDataView, NoMoreDataView } from '../../../ui/list/listStates';
import { LazyIndexedStack } from '../../../ui/layout/LazyIndexedStack';
import { Screen } from '../../../ui/screen';
import { ImagePreviewWidget } from '../../../ui/media/ImagePreviewWidget';
import { ActionButtonItem, showCustomActionBottomSheet } from '../../../ui/sheets/actionSheet';
import { PublishMenuButton, SellBuyGoodsContentPage, type PublishType } from '../../c2c';
import {
  AuthStatus,
  DeleteAccountPage,
  TagSelectBottomDialog,
  UserTagsResponse,
  type UserInfoModel,
} from '../../mine';
import { VerificationStatus } from '../../wallet';
import { BackroomWebType } from '../api/BackroomWebType';
import { DailyContentPage } from '../components/DailyContentPage';
import { BackRoomDetailViewModel, COLLAPSED_HEIGHT } from '../controllers/BackRoomDetailViewModel';
import styles from './BackroomDetailPage.module.css';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';

/**
 * What the route hands to the page; it is passed on to the view model and to the shop query as it
 * stands.
 */
export interface BackroomDetailPageProps {
  /** The shown user; "" for the own page. */
  userId: string;
}

/**
 * Stands in the card when neither a shop description nor a signature is there to show.
 */
export const EMPTY_SIGNATURE = '房主词穷了，还没想好怎么写´･ω･`';
const BC = (name: string) => `assets/images/backCourtyard/${name}`;

/** The latest profile of the view model's stream; none before the first answer. */
function useUserInfo(vm: BackRoomDetailViewModel): [UserInfoModel | null, number] {
  // The counter changes on each announcement, so the page renders again even when the stream gives
  // the same object. Observer components skip a render when their props are equal, so they need
  // this number to notice a profile changed in place.
  const [revision, redraw] = useState(0);
  useEffect(() => {
    const sub = vm.userInfoStream.subscribe(() => redraw((n) => n + 1));
    return () => sub.unsubscribe();
  }, [vm]);
  return [vm.userInfoStream.value, revision];
}

/** "/backroom_detail": a user's back courtyard, or the own one. */
export function BackroomDetailPage({ userId }: BackroomDetailPageProps) {
  // The initialiser runs once per mounted page, so renders share one view model; creating it in
  // the body would lose its state on each render.
  const [vm] = useState(() => new BackRoomDetailViewModel());
  const started = useRef(false);
  const [user, revision] = useUserInfo(vm);

  useRouteAware('BackroomDetailPage', {
    initPageData() {
      // The first load must happen once even if the route calls this again. A ref is used because
      // setting it causes no render.
      if (started.current) return;
      started.current = true;
      vm.initData(userId);
      void vm.shopAuthResultController.fetchAuthDetail({ isNeedLoading: true, thirdUserId: userId });
      void vm.verificationDetail.getRealNameDetail({ isShowLoading: false });
      vm.initSellGoodController();
    },
    // Pages opened from here can change the profile or the real-name state, so these are read
    // again when the page comes back into view. The promises are not awaited: each result shows up
    // on its own.
    onUncovered() {
      void vm.getUseInfo();
      void vm.shopAuthResultController.fetchAuthDetail({ isNeedLoading: true, thirdUserId: userId });
      void vm.verificationDetail.getRealNameDetail();
      // Index 1 is the goods tab. Its list is reloaded only while that tab is chosen; the
      // controller is set up first because the calls after it are skipped when there is none, and
      // the reset comes before the new request.
      if (vm.currentTabIndex === 1) {
        vm.initSellGoodController();
        vm.sellGoodController?.resetConfig();
        void vm.sellGoodController?.getOutValleyList();
      }
    },
  });

  // Kept in a ref so that the timer set by one run of the effect's cleanup can still be found by
  // the next run of the effect.
  const disposeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    // Takes back a disposal that is still waiting. In a double mount, cleanup and this line run
    // before the zero timer can fire, so the view model lives on; after a real unmount nothing
    // clears the timer and it disposes.
    if (disposeTimer.current !== null) clearTimeout(disposeTimer.current);
    disposeTimer.current = null;
    // Posted when the mini-game closes. The profile carries the room's snapshot, so it is fetched
    // again only if the game says the picture changed.
    const sub = eventBus.on(UpdateBackRoomEvent).subscribe((event) => {
      if (event.updateThumb) void vm.getUseInfo();
    });
    return () => {
      sub.unsubscribe();
      // A development double mount comes straight back; a real end disposes the view model.
      disposeTimer.current = setTimeout(() => vm.dispose(), 0);
    };
  }, [vm]);

  // Checked before the missing profile: a failed first load has no profile either, and would
  // otherwise show the loading circle with no way to retry.
  if (vm.loadFailureText !== null) {
    return (
      <div className={styles.loading}>
        <CustomAppBar backgroundColor="#f9f9f9" />
        <PageLoadStates
          failed
          failedText={vm.loadFailureText}
          onRetry={() => vm.retryUserInfo()}
          failedTestId="backroom-detail-failed"
        />
      </div>
    );
  }
  // The stream has no value until the first answer, and the parts below rely on a profile that is
  // not null.
  if (user === null) {
    return (
      <div className={styles.loading}>
        <CustomAppBar backgroundColor="#f9f9f9" />
        <div className={styles.centre}>
          <CustomLoadingIndicator color="#999999" strokeWidth={2} />
        </div>
      </div>
    );
  }
  // A deleted account gets its hint in place of the whole page, so no follow, chat or block action
  // is offered for it.
  if (user.isDeleted) return <DeleteAccountPage text={user.deletedHint} />;
  return <BackroomBody vm={vm} user={user} revision={revision} />;
}

/** `revision` counts the announcements: the profile object may have changed in place. */
interface ProfileProps {
  vm: BackRoomDetailViewModel;
  user: UserInfoModel;
  revision: number;
}

/**
 * Puts the parts together and owns the scroll element. Whether the page is the user's own is
 * worked out once here and passed down, so the header, card and toolbar agree on it.
 */
const BackroomBody = observer(function BackroomBody({ vm, user, revision }: ProfileProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  // Stable, so that a render of the body does not detach the scroll view (React calls a new ref
  // callback with null first): the grids below read it in their layout effects, before the ref is set.
  const attachScroller = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      vm.scrollController.attach(el);
    },
    [vm],
  );
  // Gives a way to ask for the element, not the element itself: on the first render it does not
  // exist yet. The function stays the same between renders, so it does not cause the observer
  // children to render again.
  const getScroller = useCallback(() => scroller.current, []);
  const own = vm.isMyself();
  return (
    <div className={styles.page}>
      <div ref={attachScroller} className={styles.scroll} data-testid="backroom-scroll">
        <div className={styles.header} style={{ height: vm.expandedHeight }}>
          {vm.backgroundMode === 1 ? (
            <RoomHeader vm={vm} user={user} own={own} revision={revision} />
          ) : (
            <PictureHeader vm={vm} user={user} own={own} revision={revision} />
          )}
        </div>
        <UserInfoCard vm={vm} user={user} own={own} revision={revision} />
        <TabStrip vm={vm} />
        <TabContent vm={vm} scroller={getScroller} />
        {vm.showNoMoreNotifier && <NoMoreDataView padding={`${h(10)}px 0`} backgroundColor="#ffffff" />}
        <div style={{ height: h(20) }} />
      </div>
      <Toolbar vm={vm} user={user} own={own} revision={revision} />
      {own && <PublishButton vm={vm} />}
    </div>
  );
});

/**
 * Drawn outside the scroll view, so it does not scroll with the content. It takes `revision` in
 * its props without reading it: the changed number is what makes this component render again when
 * the profile object is the same.
 */
const Toolbar = observer(function Toolbar({ vm, user, own }: ProfileProps & { own: boolean }) {
  const navigator = useNavigator();
  const collapsed = vm.isAppBarCollapsed;
  // An empty nickname gives "我的后宅"; the nickname "A" gives "A的后宅".
  const title = user.userNickname === '' ? '我的后宅' : user.userNickname + '的后宅';
  const openSheet = () => {
    // Read once when the sheet opens, so the label, the icon's action and the question asked
    // belong to the same state even if it changes while the sheet is up.
    const blocked = vm.isBlocked;
    showCustomActionBottomSheet([
      new ActionButtonItem(
        'assets/images/common/common_block_icon.webp',
        blocked ? '解除拉黑' : '拉黑',
        () => {
          // Lifting a block runs at once; setting one first goes through the dialog, since it cuts
          // the other user off. Both end in the same toggle.
          if (blocked) {
            void vm.handleUserBlockToggle();
            return;
          }
          showConfirmDialog('确认拉黑该用户吗？', '确定', () => void vm.handleUserBlockToggle(), {
            centerWidget: (
              <div className={styles.blockHint}>对方将无法查看你的动态，也无法与你私信互动。</div>
            ),
          });
        },
      ),
    ]);
  };
  return (
    <div
      className={styles.toolbar}
      data-collapsed={collapsed || undefined}
      style={{ height: COLLAPSED_HEIGHT }}
    >
      <button type="button" aria-label="返回" className={styles.back} onClick={() => void navigator.pop()}>
        <AssetIcon
          name={
            collapsed ? 'assets/images/login/arrow-left-s-line.png' : 'assets/svg/product/arrow-left-back.svg'
          }
          width={24}
          height={24}
        />
      </button>
      <span className={styles.title} style={{ color: collapsed ? '#3d3d3d' : '#ffffff' }}>
        {title}
      </span>
      {own ? (
        <span className={styles.back} />
      ) : (
        <button type="button" aria-label="更多" className={styles.action} onClick={openSheet}>
          <AssetIcon name="assets/images/common/common_edit_icon.webp" width={w(24)} height={w(24)} />
        </button>
      )}
    </div>
  );
});

/**
 * The header for background mode 1: a scene with the snapshot of the room over it. The scene comes
 * from the service when the profile has an address for it, else from the app's pictures by the
 * name in `background`.
 */
function RoomHeader({ vm, user, own }: ProfileProps & { own: boolean }) {
  // A scene that cannot be loaded, from the service or from the app, is the default scene.
  const defaultScene = <img className={styles.fill} src={assetSrc(BC('80001.webp'))} alt="" />;
  // Used in two cases: the user has no snapshot, or the snapshot cannot be loaded.
  const emptyRoom = (
    <img className={styles.snapshotPicture} src={assetSrc(BC('backroom_empty.png'))} alt="" />
  );
  // The own page may be opened with "" as its user id, so the id of the owner is taken from the
  // session there; "" remains if nobody is signed in.
  const roomOwner = own ? (currentUserId() ?? '') : vm.userId;
  const open = (type: BackroomWebType) => toBackroomWebViewPage(roomOwner, type);
  // The buttons follow from two facts. A visitor can enter a room that has a snapshot and gets no
  // button otherwise. The owner can create a room while there is no snapshot, and can edit or
  // enter it once there is one. Creating and editing open the `house` type, entering opens
  // `visit`.
  return (
    <div className={styles.room}>
      {user.remoteBackgroundUrl ? (
        <div className={styles.fill}>
          <CachedNetworkImage
            url={user.remoteBackgroundUrl}
            width="100%"
            height="100%"
            fit="cover"
            errorWidget={defaultScene}
          />
        </div>
      ) : (
        <img
          className={styles.fill}
          src={assetSrc(BC(user.background + '.webp'))}
          alt=""
          onError={(e) => (e.currentTarget.src = assetSrc(BC('80001.webp')))}
        />
      )}
      <div
        className={styles.snapshot}
        style={{ top: Screen.statusBar + h(50), bottom: h(8), left: w(35), right: w(35) }}
      >
        {user.snapshotUrl === '' ? (
          emptyRoom
        ) : (
          <CachedNetworkImage
            url={user.snapshotUrl}
            width="100%"
            fit="contain"
            alt="房间"
            errorWidget={emptyRoom}
          />
        )}
      </div>
      {!own && user.snapshotUrl !== '' && (
        <button
          type="button"
          className={styles.roomButton}
          style={{ bottom: h(16) }}
          onClick={() => open(BackroomWebType.visit)}
        >
          <AssetIcon name={BC('backroom_enter.png')} width={w(75)} height={h(31)} alt="进入后宅" />
        </button>
      )}
      {own && user.snapshotUrl === '' && (
        <button
          type="button"
          className={styles.roomButton}
          style={{ bottom: h(80) }}
          onClick={() => open(BackroomWebType.house)}
        >
          <AssetIcon name={BC('backroom_create.png')} width={w(75)} height={h(31)} alt="创建后宅" />
        </button>
      )}
      {own && user.snapshotUrl !== '' && (
        <div className={styles.roomRow} style={{ bottom: h(16), left: w(16), right: w(16) }}>
          <button type="button" onClick={() => open(BackroomWebType.house)}>
            <AssetIcon name={BC('backroom_edit.png')} width={w(73)} height={h(40)} alt="装修后宅" />
          </button>
          <button type="button" onClick={() => open(BackroomWebType.visit)}>
            <AssetIcon name={BC('backroom_enter.png')} width={w(88)} height={h(40)} alt="进入后宅" />
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * The header for the other background modes: a single picture, which the owner can tap to replace.
 */
function PictureHeader({ vm, user, own }: ProfileProps & { own: boolean }) {
  const uploaded = user.backgroundUploadedUrl;
  // Null and "" both count as no upload and lead to the picture shipped with the app.
  const src = uploaded ? uploaded : assetSrc(BC('80000.png'));
  // Only the own page offers to replace the picture: the request stores the current user's own.
  const change = () =>
    ImagePreviewWidget.showChangeImage(
      src,
      () => undefined,
      (file) => void vm.uploadImage(file, () => ImagePreviewWidget.hide()),
    );
  // The shipped picture needs no network cache, so it is a plain image that takes the tap itself;
  // the uploaded one is wrapped in an element that takes it.
  if (!uploaded) return <img className={styles.fill} src={src} alt="" onClick={own ? change : undefined} />;
  return (
    <div className={styles.fill} onClick={own ? change : undefined}>
      <CachedNetworkImage url={uploaded} width="100%" height="100%" fit="cover" />
    </div>
  );
}

/**
 * Shown on the own page only. The menu reports the chosen kind, and `chosen` maps it to the page
 * to open.
 */
function PublishButton({ vm }: { vm: BackRoomDetailViewModel }) {
  const navigator = useNavigator();
  const chosen = (type: PublishType) => {
    if (type === 'life') {
      // The posts are loaded again once the creation page's promise resolves, so a new one appears
      // in the list. A rejection is swallowed on purpose by the second callback: nothing is
      // reloaded then.
      toPostCreationPage().then(
        () => void vm.dailyContentViewModel.getAllUserPost(),
        () => undefined,
      );
    } else if (type === 'sellIp') {
      // Read at the moment of choosing, so a verification finished since the page opened counts.
      // Success leads to the selling form, failed or in progress to the detail page of the
      // verification, and any other status to opening an account.
      const status = vm.verificationDetail.status;
      if (status === VerificationStatus.success) void navigator.push('/SellGoodsPushPage');
      else if (status === VerificationStatus.failed || status === VerificationStatus.inProgress)
        void navigator.push('/VerificationFailDetailPage');
      else toRealNameOpenAccountPage();
    } else {
      // Whatever is neither "life" nor "sellIp" ends here, so a new publish type would need its
      // own branch above.
      void navigator.push('/BuyGoodsPushPage');
    }
  };
  return (
    <button
      type="button"
      aria-label="发布"
      className={styles.publish}
      style={{ bottom: h(40), width: w(98), height: h(66) }}
      onClick={() => PublishMenuButton.show(chosen)}
    >
      <AssetIcon name="assets/images/square/square_publish_icon.webp" width="100%" height="100%" />
    </button>
  );
}

/**
 * Without a background, "14" is appended to the text colour as its alpha: "#f83456" becomes
 * "#f8345614", about 8 % opaque (20 of 255). The colour must therefore be written with six hex
 * digits.
 */
const Badge = ({ text, color, background }: { text: string; color: string; background?: string }) => (
  <span className={styles.badge} style={{ color, background: background ?? color + '14' }}>
    {text}
  </span>
);

/**
 * The profile card: head, tags, signature and counts, plus the follow row on another user's page.
 * It also reports its own height to the view model, because tags and text make it vary.
 */
const UserInfoCard = observer(function UserInfoCard({
  vm,
  user,
  own,
  revision,
}: ProfileProps & { own: boolean }) {
  const navigator = useNavigator();
  const card = useRef<HTMLDivElement>(null);
  // Has no dependency list, so it measures after each render of this card, and as a layout effect
  // it does so before the browser paints. A list of dependencies could miss a change that alters
  // the height.
  useLayoutEffect(() => {
    if (card.current) vm.userInfoHeight = card.current.offsetHeight;
  });
  const auth = vm.shopAuthResultController;
  const store = auth.status === AuthStatus.success;
  const storeDesc = auth.detail.storeDesc ?? '';
  // For an authenticated shop its description wins over the personal signature. If the description
  // is empty the signature is used, and if that is empty too, `EMPTY_SIGNATURE` is shown below.
  const signature = store && storeDesc !== '' ? storeDesc : user.signature;
  // Both counters open the same page; the title tells it which of the two lists is wanted, so the
  // wording is a value here and not just a label.
  const follows = (title: '关注' | '粉丝') =>
    void navigator.push('/FollowListPage', { userId: vm.userId, title }).then(() => undefined);
  // The tag button depends on the count: with 2 tags it reads "添加标签", with 3 it reads "编辑". Either
  // way the dialog starts from the current tags and its result goes to `updateTags`. The index is
  // part of the tag keys, so two tags with the same value do not clash.
  return (
    <div ref={card} className={styles.card} data-testid="user-info-card">
      <UserHead vm={vm} user={user} own={own} revision={revision} />
      <div className={styles.tags}>
        {user.tags.map((tag, i) => (
          <span key={`${i}-${tag.value}`} className={styles.tag}>
            {tag.logoUrl !== '' && (
              <CachedNetworkImage
                url={tag.logoUrl}
                width={w(22)}
                height={w(22)}
                radius={4}
                placeholder={<span />}
                errorWidget={<span />}
              />
            )}
            {tag.label}
          </span>
        ))}
        {own && (
          <button
            type="button"
            className={styles.tag}
            style={{ color: '#808080' }}
            onClick={() =>
              void TagSelectBottomDialog.show(
                user.tags.map(
                  (t) => new UserTagsResponse({ dictLabel: t.label, logoUrl: t.logoUrl, dictValue: t.value }),
                ),
              ).then((values) => vm.updateTags(values))
            }
          >
            <AssetIcon
              name={
                user.tags.length < 3
                  ? 'assets/images/common/common_add_icon.webp'
                  : 'assets/images/common/common_edit_pen_icon.webp'
              }
              width={w(12)}
              height={h(12)}
            />
            {user.tags.length < 3 ? '添加标签' : '编辑'}
          </button>
        )}
      </div>
      <div style={{ height: h(12) }} />
      <ExpandableTextWidget
        text={signature === '' ? EMPTY_SIGNATURE : signature}
        maxLines={3}
        fontSize={13}
      />
      <div className={styles.stats}>
        <button type="button" className={styles.stat} onClick={() => follows('关注')}>
          <b>{user.followCount}</b>
          <span>关注</span>
        </button>
        <button type="button" className={styles.stat} onClick={() => follows('粉丝')}>
          <b>{user.fansCount}</b>
          <span>粉丝</span>
        </button>
        <div className={styles.stat}>
          <b>{formatCountToUnit(user.power)}</b>
          <span>宅力值</span>
        </div>
      </div>
      {!own && <FollowRow vm={vm} user={user} revision={revision} />}
    </div>
  );
});

/**
 * The follow and chat buttons, rendered by the card for other users only. The chat opens as a
 * "single" conversation with the user of this page.
 */
const FollowRow = observer(function FollowRow({ vm, user }: ProfileProps) {
  const navigator = useNavigator();
  // Drives label and colours together. It is a field of the profile object, so the row needs
  // `revision` to show a change made in place.
  const liked = user.isLiked;
  return (
    <div className={styles.followRow}>
      <button
        type="button"
        className={styles.follow}
        style={{ background: liked ? '#f6f6f6' : '#7e65ff', color: liked ? '#000000' : '#ffffff' }}
        aria-busy={vm.isFollowing}
        onClick={() => void vm.tapFollowUser()}
      >
        {liked ? '已关注' : '关注'}
      </button>
      <button
        type="button"
        aria-label="私信"
        className={styles.chat}
        onClick={() => void navigator.push('/GroupChatPage', new ChatManagerModel(vm.userId, 'single'))}
      >
        <AssetIcon name={BC('private_chat_icon.webp')} width={w(40)} height={h(40)} />
      </button>
    </div>
  );
});

/**
 * The top of the card in two layouts: a person with place and zodiac, or an authenticated shop
 * with opening hours and address. The avatar, title badge and owner's buttons are built once and
 * placed in whichever layout applies.
 */
const UserHead = observer(function UserHead({ vm, user, own }: ProfileProps & { own: boolean }) {
  const navigator = useNavigator();
  const auth = vm.shopAuthResultController;
  const store = auth.status === AuthStatus.success;
  const detail = auth.detail;
  // The same emptiness check picks the grey colour below, so the placeholder does not look like an
  // earned title.
  const title = user.userTitle === '' ? '暂无头衔' : user.userTitle;
  const titleBadge = (
    <Badge text={title} color={user.userTitle === '' ? '#999999' : '#7e65ff'} background="#8467f014" />
  );
  // On another user's page this is `false`, which React renders as nothing; the same goes for
  // `edit`.
  const qr = own && (
    <button type="button" aria-label="二维码" className={styles.qr} onClick={() => toQrcodePage(user)}>
      <AssetIcon name={BC('qrcode_icon.webp')} width={w(16)} height={w(16)} />
    </button>
  );
  const edit = own && (
    <button
      type="button"
      className={styles.editProfile}
      onClick={() => void navigator.push('/PersonalInfoPage')}
    >
      编辑资料
    </button>
  );
  const avatar = <CachedAvatarNetworkImage url={user.userAvatar} width={w(81)} height={w(81)} />;
  if (!store) {
    // The known parts only, a separator between two of them.
    const items = [
      user.ipLocation ? 'IP: ' + user.ipLocation : '',
      user.zodiac ?? '',
      user.location ? '所在地: ' + user.location : '',
    ]
      .filter((t) => t !== '')
      .map((t, i) => (i > 0 ? ' | ' + t : t));
    return (
      <div className={styles.head}>
        {avatar}
        <div className={styles.headColumn}>
          <div className={styles.nameRow}>
            <span className={styles.nickname}>{user.userNickname}</span>
            {edit}
          </div>
          <div className={styles.badgeRow}>
            {titleBadge}
            {qr}
          </div>
          <div className={styles.grey}>
            {items.map((t) => (
              <span key={t}>{t}</span>
            ))}
          </div>
        </div>
      </div>
    );
  }
  // Worked out during rendering, so the "已休息" badge changes at the next render and not by the
  // clock alone. Absent hours are passed as "".
  const open = TimeUtils.isCurrentTimeInRange(detail.businessHoursStart ?? '', detail.businessHoursEnd ?? '');
  return (
    <div>
      <div className={styles.head}>
        <div className={styles.storeAvatar}>
          {avatar}
          <AssetIcon
            name="assets/svg/shop/auth_result_success.png"
            width={w(84)}
            className={styles.storeBadge}
          />
        </div>
        <div className={styles.headColumn}>
          <span className={styles.nickname}>{user.userNickname}</span>
          <div className={styles.badgeRow}>
            {!open && <Badge text="已休息" color="#f83456" />}
            <Badge
              text={'营业时间：' + (detail.businessHoursStart ?? '') + '~' + (detail.businessHoursEnd ?? '')}
              color="#00a71c"
            />
          </div>
          <div className={styles.badgeRow}>
            {titleBadge}
            {qr}
          </div>
        </div>
        {edit}
      </div>
      <div className={styles.address}>
        {'店铺地址：' + (detail.storeAddressPath ?? '') + (detail.storeAddressDetail ?? '')}
      </div>
    </div>
  );
});

/**
 * The index of a tab is its identity here: `switchContentEvent` gets it and `currentTabIndex` is
 * compared with it. The order of `vm.tabs` must therefore match the order of the pages in
 * `TabContent`.
 */
const TabStrip = observer(function TabStrip({ vm }: { vm: BackRoomDetailViewModel }) {
  // The offset equals the toolbar's height, which keeps the two from overlapping. The height of 56
  // is counted again in the minimum height of the tab content, so change both together.
  return (
    <div className={styles.strip} style={{ top: COLLAPSED_HEIGHT, height: 56 }} role="tablist">
      {vm.tabs.map((tab, i) => (
        <button
          key={tab.name}
          type="button"
          role="tab"
          aria-selected={vm.currentTabIndex === i}
          className={styles.tabCell}
          onClick={() => vm.switchContentEvent(i)}
        >
          {vm.currentTabIndex === i ? (
            <AssetIcon name={tab.selectedImage} width={w(33)} height={h(16)} alt={tab.name} />
          ) : (
            tab.name
          )}
        </button>
      ))}
    </div>
  );
});

/**
 * Shows the page of the chosen tab, or an empty view in place of both tabs when the user is
 * blocked.
 */
const TabContent = observer(function TabContent({
  vm,
  scroller,
}: {
  vm: BackRoomDetailViewModel;
  /**
   * Called by the lists when they need the page's scroll element, since they scroll with the page
   * and not on their own.
   */
  scroller: () => HTMLElement | null;
}) {
  // Keeps a short or empty tab from shrinking the page, which would make the browser pull the
  // scroll position back on switching. One 56 is the tab strip and `h(20)` the spacer at the end
  // of the body. With a height of 812 and a status bar of 44 this gives 656 less `h(20)`.
  const minHeight = Screen.height - 56 - 56 - Screen.statusBar - h(20);
  // The stack gets functions, not elements, so listing a page does not yet create it. Position 0
  // is the daily content and position 1 the goods, the index that the page's reload on return
  // tests for.
  return (
    <div style={{ minHeight }} data-testid="backroom-tab-content">
      {vm.isBlocked ? (
        <EmptyDataView backgroundColor="transparent" />
      ) : (
        <LazyIndexedStack index={vm.currentTabIndex}>
          {[
            () => (
              <DailyContentPage
                key="DailyContentPage"
                viewModel={vm.dailyContentViewModel}
                scrollElement={scroller}
              />
            ),
            () => <SellBuyGoodsContentPage userId={vm.userId} getScrollElement={scroller} />,
          ]}
        </LazyIndexedStack>
      )}
    </div>
  );
});
