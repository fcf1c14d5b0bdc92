/*
 * Draws the user header from the view model's user and store state and turns its taps into
 * navigation. The store's status picks one of two layouts, which share the tags, the title and the
 * edit button; the intro and the counters follow in both. Most taps pass through one chain: a gate
 * that admits one action at a time, then the login check, then the page or sheet. Inner controls
 * stop their click from reaching the header, whose own click opens the profile. Coming back from a
 * follow list or saving tags reloads the user.
 */
import type { RouteArgsOf, RouteHref, RoutePath } from '../../../core/navigation/routeMap';
import { observer } from 'mobx-react-lite';
import { useRef, type MouseEvent, type ReactNode } from 'react';
import { debugPrint } from '../../../core/log/logger';
import { UserTagsResponse } from '../../../core/models/UserTagsResponse';
import { forThisPage, openAsPage, overlayOwner } from '../../../core/navigation/overlayOwner';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { TimeUtils } from '../../../core/utils/TimeUtils';
import { ExpandableTextWidget } from '../../../ui/expandable/ExpandableTextWidget';
import { AssetIcon, CachedAvatarNetworkImage, CachedNetworkImage } from '../../../ui/image';
import { DINNumberText } from '../../../ui/text';
import { TextStyleUtils } from '../../../ui/text/TextStyleUtils';
import { sp, w } from '../../../ui/designUnits';
import { AuthStatus } from '../api/AuthStatus';
import type { ShopAuthDetailResponse } from '../api/ShopAuthDetailResponse';
import type { UserInfoModel } from '../api/UserInfoModel';
import type { MineNewViewModel } from '../controllers/MineNewViewModel';
import styles from './MineNewHeadView.module.css';

export const EMPTY_INTRO = '房主词穷了，还没想好怎么写´･ω･`';
/**
 * Decides the wording and icon of the editor button only; the tags themselves are all drawn,
 * however many there are.
 */
const TAG_EDIT_LIMIT = 3;

/** What the header shows under the head: the store description of a certified store, else the signature. */
export function headerIntro(user: UserInfoModel, status: AuthStatus, detail: ShopAuthDetailResponse | null) {
  const storeDesc = detail?.storeDesc ?? null;
  // The status has to be success as well: a pending store that already has a description still
  // shows the signature.
  if (storeDesc !== null && storeDesc !== '' && status === AuthStatus.success) return storeDesc;
  return user.signature !== '' ? user.signature : EMPTY_INTRO;
}

/** The business-hours pill's text; a missing end is left empty. */
export function businessHoursText(detail: ShopAuthDetailResponse | null): string {
  // Without a detail both sides are empty and the result is "营业时间：~".
  return '营业时间：' + (detail?.businessHoursStart ?? '') + '~' + (detail?.businessHoursEnd ?? '');
}

/** The facts line's parts: the IP location, the constellation and the place, each only when known. */
export function factsOf(user: UserInfoModel): string[] {
  const ip = user.ipLocation ?? '';
  // Unknown parts become empty strings and are then filtered out, so the caller can put separators
  // between the rest. A user with just a zodiac gives ['天蝎座'], and one with nothing known gives an
  // empty list.
  return [
    ip !== '' ? 'IP: ' + ip : '',
    user.zodiac,
    user.location !== '' ? '所在地: ' + user.location : '',
  ].filter((part) => part !== '');
}

/** Whether the store is outside its business hours (hours that cannot be read count as closed). */
export function isStoreResting(detail: ShopAuthDetailResponse | null, now: Date = new Date()): boolean {
  return !TimeUtils.isCurrentTimeInRange(
    detail?.businessHoursStart ?? '',
    detail?.businessHoursEnd ?? '',
    now,
  );
}

/**
 * Gives null when there is no root navigator. Callers must allow for that: the follow lists chain
 * with ?. and the tap gate opens again at once.
 */
const push = <P extends RoutePath>(path: RouteHref<P>, ...args: RouteArgsOf<P>): Promise<unknown> | null =>
  rootNavigator()?.push(path, ...args) ?? null;

/** A tap inside the header that is the control's own, not the whole header's. */
function own(action: () => void) {
  return (event: MouseEvent) => {
    // Without this the click would bubble up to the header and also ask for the profile page.
    event.stopPropagation();
    action();
  };
}

function TagItem({
  text,
  imageUrl,
  leadingWidget,
  onTap,
  textColor = '#333333',
}: {
  text: string;
  /**
   * Leaving this undefined omits the image; an empty string does not.
   */
  imageUrl?: string;
  leadingWidget?: ReactNode;
  onTap?: () => void;
  textColor?: string;
}) {
  const content = (
    <>
      {imageUrl !== undefined && <CachedNetworkImage url={imageUrl} width={w(22)} height={w(22)} />}
      {leadingWidget}
      <span style={{ fontSize: sp(12), color: textColor }}>{text}</span>
    </>
  );
  // With a handler the item is a button, without one a plain span. Only the span carries the
  // "mine-tag" test id, so counting by it leaves out the editor button.
  return onTap ? (
    <button type="button" className={styles.tag} onClick={own(onTap)}>
      {content}
    </button>
  ) : (
    <span className={styles.tag} data-testid="mine-tag">
      {content}
    </span>
  );
}

/**
 * The user header of the Mine tab: the head (a certified store shows its hours and address), the
 * tags with their editor, the intro and the four statistics. Every action needs a login.
 */
export const MineNewHeadView = observer(function MineNewHeadView({
  vm,
  isLoggedIn,
}: {
  vm: MineNewViewModel;
  isLoggedIn: boolean;
}) {
  // These reads happen during the observer's render, so replacing the user model redraws the
  // header.
  const userInfo = vm.userInfoModel;
  const shop = vm.shopAuthResultController;
  // Until the view model has a store controller the user counts as not certified and gets the
  // ordinary layout.
  const status = shop?.status ?? AuthStatus.initial;
  const detail = shop?.detail ?? null;
  const introText = headerIntro(userInfo, status, detail);
  const certified = status === AuthStatus.success;
  // One page or sheet per tap: further taps while one is on its way do nothing.
  const busy = useRef(false);
  // A ref changes at once, so a second tap in the same frame already sees it, which state would
  // not guarantee. The gate must open again on every way out: a null result, a thrown error, or a
  // promise that settles.
  const once = (run: () => Promise<unknown> | null | undefined) => {
    if (busy.current) return;
    busy.current = true;
    const done = () => (busy.current = false);
    try {
      const pending = run();
      // Passing done for both outcomes frees the gate after a rejection too; with fulfilment
      // alone, one failed action would block later taps.
      if (pending) void pending.then(done, done);
      else done();
    } catch (error) {
      done();
      throw error;
    }
  };
  // What opens after the login check opens as the page tapped on.
  const checked = (open: () => Promise<unknown> | null | undefined) => () => {
    // Read before the login check is awaited, while the tapped page is still the current one.
    // After the wait another page may be in front.
    const owner = overlayOwner();
    once(async () => {
      // The action is not resumed after a login: the user taps again. Returning the push keeps the
      // gate closed until that promise settles.
      if (!(await LoginUtils.instance.checkLoginStatus())) return push('/login');
      return openAsPage(owner, open);
    });
  };

  const openProfile = checked(() => push('/PersonalInfoPage'));
  const openQrCode = () => PushUtils.toQrcodePage(userInfo);
  // The reload waits for the push promise, so it runs when the list page is left and the counts
  // may have changed.
  const followList = (title: string) =>
    checked(() => push('/FollowListPage', { userId: userInfo.userId, title })?.then(() => vm.getUseInfo()));

  const editTags = checked(async () => {
    // The sheet takes response records, so this reverses UserTagModel.fromResponse.
    const current = userInfo.tags.map(
      (t) => new UserTagsResponse({ dictLabel: t.label, logoUrl: t.logoUrl, dictValue: t.value }),
    );
    // Bound before the import below is awaited. If this ran after it, the user could already have
    // moved to another page while the sheet's code was loading.
    const pick = forThisPage((dialog: typeof import('./TagSelectBottomDialog').TagSelectBottomDialog) =>
      dialog.show(current),
    );
    // The tag sheet loads with its first use, off the main screen's code.
    const { TagSelectBottomDialog } = await import('./TagSelectBottomDialog');
    const values = (await pick(TagSelectBottomDialog)) ?? [];
    // Closing the sheet gives an empty list, which ends here: the saved tags stay and no empty
    // value is sent.
    if (values.length === 0) return;
    try {
      // The values travel as one string: ['v2', 'x', 'y'] is sent as 'v2,x,y'.
      await vm.personalController.updateUserInfo({ tags: values.join(',') });
    } catch (error) {
      // The request client has shown its message.
      debugPrint('标签更新失败: ' + String(error));
      // Leaves before the reload, so after a failed update the header keeps the tags it had.
      return;
    }
    vm.getUseInfo();
  });

  // A guest gets an empty name whatever the model holds. The ordinary layout replaces that with
  // "请登录", while the certified layout shows it as it is.
  const nickname = isLoggedIn ? userInfo.userNickname : '';
  const facts = factsOf(userInfo);
  const titlePill = (
    <span
      className={styles.titlePill}
      style={{ color: userInfo.userTitle !== '' ? '#7E65FF' : '#808080', fontSize: sp(9) }}
    >
      {userInfo.userTitle !== '' ? userInfo.userTitle : '暂无头衔'}
    </span>
  );
  // With guard the tap goes through the login check first; the certified layout passes false and
  // opens the page directly.
  const qrIcon = (guard: boolean) => (
    <button
      type="button"
      className={styles.qr}
      aria-label="二维码名片"
      onClick={own(guard ? () => void LoginUtils.instance.loginClickChecker(openQrCode) : openQrCode)}
    >
      <AssetIcon name="assets/images/backCourtyard/qrcode_icon.webp" width={w(16)} height={w(16)} />
    </button>
  );
  const editButton = (
    <button type="button" className={styles.edit} onClick={own(openProfile)}>
      编辑资料
    </button>
  );
  // The key joins value and position because a value can be null or occur twice, and the position
  // keeps such keys apart.
  const tags = (
    <div className={styles.tags}>
      {userInfo.tags.map((tag, i) => (
        <TagItem key={`${tag.value ?? ''}-${i}`} text={tag.label} imageUrl={tag.logoUrl} />
      ))}
      <TagItem
        text={userInfo.tags.length < TAG_EDIT_LIMIT ? '添加标签' : '编辑'}
        textColor="#808080"
        leadingWidget={
          <AssetIcon
            name={
              userInfo.tags.length < TAG_EDIT_LIMIT
                ? 'assets/images/common/common_add_icon.webp'
                : 'assets/images/common/common_edit_pen_icon.webp'
            }
            width={w(12)}
            height={w(12)}
          />
        }
        onTap={editTags}
      />
    </div>
  );

  // Both layouts reuse the pieces built above, so a change to the tags or the edit button shows in
  // each of them.
  const head = certified ? (
    <>
      <div className={styles.top}>
        <div className={styles.storeAvatar} data-testid="mine-avatar">
          <CachedAvatarNetworkImage url={userInfo.userAvatar} width={w(81)} height={w(81)} />
          <AssetIcon
            name="assets/svg/shop/auth_result_success.png"
            width={w(84)}
            className={styles.badge}
            alt="认证店铺"
          />
        </div>
        <div className={styles.names}>
          <div className={styles.nickname} data-testid="mine-nickname">
            {nickname}
          </div>
          <div className={`${styles.row} ${styles.hoursRow}`}>
            {isStoreResting(detail) && <span className={styles.resting}>已休息</span>}
            <span className={styles.hours}>{businessHoursText(detail)}</span>
          </div>
          <div className={styles.row}>
            {titlePill}
            {qrIcon(false)}
          </div>
        </div>
        {editButton}
      </div>
      {tags}
      <div style={{ ...TextStyleUtils.style_4_9({ fontSize: sp(12) }) }} className={styles.address}>
        {'店铺地址：' + (detail?.storeAddressPath ?? '') + (detail?.storeAddressDetail ?? '')}
      </div>
    </>
  ) : (
    <>
      <div className={styles.top}>
        <div data-testid="mine-avatar">
          <CachedAvatarNetworkImage url={userInfo.userAvatar} width={w(75)} height={w(75)} />
        </div>
        <div className={styles.names}>
          <div className={styles.row}>
            <div className={`${styles.nickname} ${styles.grow}`} data-testid="mine-nickname">
              {/* A logged-in user whose profile is on its way is not asked to log in. */}
              {nickname !== '' ? nickname : isLoggedIn ? '' : '请登录'}
            </div>
            {editButton}
          </div>
          <div className={styles.row}>
            {titlePill}
            {qrIcon(true)}
          </div>
          {/* A guest (or a profile with none of the three) has no facts line, not "IP: | | 所在地: ". */}
          {facts.length > 0 ? (
            <div className={styles.facts} data-testid="mine-facts">
              {facts.map((fact, i) => (
                <span key={fact}>{(i > 0 ? ' | ' : '') + fact}</span>
              ))}
            </div>
          ) : null}
        </div>
      </div>
      {tags}
    </>
  );

  // Each row holds label, count and tap handler. The label also serves as the React key and the
  // accessible name, so it has to be unique.
  const stats: Array<[string, number, () => void]> = [
    ['关注', userInfo.followCount, followList('关注')],
    ['粉丝', userInfo.fansCount, followList('粉丝')],
    ['我看过', 0, checked(() => push('/MyLookTabPage', { lookCollectListType: 'lookList' }))],
    [
      '收藏',
      userInfo.favCount,
      checked(() => push('/MyLookTabPage', { lookCollectListType: 'collectList' })),
    ],
  ];

  // Clicks that no inner control stops end up here and open the profile, including those on the
  // intro's plain text. After the intro is unfolded or folded, the block is measured a frame
  // later, once the new text height can be in place.
  return (
    <div className={styles.head} data-testid="mine-head" onClick={openProfile}>
      {head}
      <div
        className={styles.intro}
        onClick={(e) => {
          // "展开" / "收起" are the intro's own taps.
          if ((e.target as HTMLElement).closest('button')) e.stopPropagation();
        }}
      >
        <ExpandableTextWidget
          text={introText}
          maxLines={3}
          fontSize={sp(13)}
          textColor="#000000"
          onToggle={() => requestAnimationFrame(() => vm.measureUserBlock())}
        />
      </div>
      <div className={styles.counters}>
        {stats.map(([label, count, onTap]) => (
          <button
            key={label}
            type="button"
            className={styles.counter}
            onClick={own(onTap)}
            aria-label={label}
          >
            <DINNumberText text={String(count)} fontSize={sp(18)} color="#000000" />
            <span className={styles.counterLabel}>{label}</span>
          </button>
        ))}
      </div>
    </div>
  );
});
