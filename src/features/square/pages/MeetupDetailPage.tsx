/*
 * Shows one meetup with its details, its participants and a button whose action depends on the
 * visitor's state. The page owns a single view model and passes it to observer components, which
 * redraw as its data changes. The first load, the retry and the reload after a covering page
 * closes all go through `getMeetUpDetail`. Until a meetup is there, the content area shows the
 * load states and the bottom bar stays empty.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { debugPrint } from '../../../core/log/logger';
import { ChatKind, ChatManagerModel } from '../../../core/models/ChatManagerModel';
import { useNavigator } from '../../../core/navigation/NavigatorView';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { useRouteAware } from '../../../core/navigation/routeAware';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { CustomAppBar } from '../../../ui/appbar';
import { assetSrc } from '../../../ui/assets';
import { RichHtmlView } from '../../../ui/html/RichHtmlView';
import { CachedAvatarNetworkImage, CachedNetworkImage } from '../../../ui/image';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';
import { DINNumberText } from '../../../ui/text/DINNumberText';
import { MeetupDetailViewModel, type GroupInfoLookup } from '../controllers/MeetupViewModels';
import type { MeetupModel } from '../repository/MeetupListModel';
import styles from './MeetupPages.module.css';

export interface MeetupDetailPageProps {
  /**
   * Used for the first load, the retry, each reload and the sign-up.
   */
  meetupId: string;
  /** The IM service's group lookup, handed in by the app (the chat group's size). */
  groupInfo?: GroupInfoLookup;
}

export const INFO_ICONS = {
  place: 'assets/images/common/common_notice.png',
  time: 'assets/images/square/square_time_icon.png',
  fee: 'assets/images/square/square_fee_icon.png',
  organizer: 'assets/images/square/square_organizer_nickname.png',
};

/**
 * The icon is an asset path that goes through `assetSrc`, so callers pass entries such as those in
 * `INFO_ICONS`, not finished image URLs.
 */
export function InfoRow({ icon, title, value }: { icon: string; title: string; value: string }) {
  return (
    <div className={styles.infoRow}>
      <img className={styles.infoIcon} src={assetSrc(icon)} alt="" width={16} height={16} />
      <div>
        <div className={styles.infoTitle}>{title}</div>
        <div className={styles.infoValue}>{value}</div>
      </div>
    </div>
  );
}

/** The count card: "3/20", the bar and the places left; a capacity of 0 or less leaves both out. */
function CountCard({ meetup }: { meetup: MeetupModel }) {
  const capacity = meetup.capacityTotal;
  // The share is clamped to 0..1 so the bar can't outgrow its track: 3 of 20 gives 0.15 and a 15%
  // bar, 25 of 20 gives 1. A capacity of 0 or less skips the division, which could otherwise yield
  // NaN or Infinity.
  const fraction = capacity > 0 ? Math.min(Math.max(meetup.signupCount / capacity, 0), 1) : 0;
  return (
    <div className={styles.countCard}>
      <div className={styles.countRow}>
        <span>参与人数</span>
        <DINNumberText text={`${meetup.signupCount}/${capacity}`} fontSize={16} color="#7E65FF" />
      </div>
      <div className={styles.bar} role="progressbar" aria-valuenow={Math.round(fraction * 100)}>
        <div className={styles.barFill} style={{ width: `${fraction * 100}%` }} />
      </div>
      {capacity > 0 ? (
        <div className={styles.left}>{`还剩${capacity - meetup.signupCount}个名额`}</div>
      ) : null}
    </div>
  );
}

/** The loading disc until the meetup came, the failure with its retry when none came. */
const Content = observer(function Content({ vm, meetupId }: { vm: MeetupDetailViewModel; meetupId: string }) {
  // Both load states require that there is no meetup. As long as the view model still holds one, a
  // reload that fails or is still running leaves the content on screen instead of replacing it.
  const meetup = vm.meetupModel;
  return (
    <PageLoadStates
      failed={!meetup && vm.loadFailed}
      loading={!meetup}
      onRetry={() => vm.getMeetUpDetail(meetupId)}
    >
      {() => meetup && <MeetupBody vm={vm} meetup={meetup} />}
    </PageLoadStates>
  );
});

const MeetupBody = observer(function MeetupBody({
  vm,
  meetup,
}: {
  vm: MeetupDetailViewModel;
  meetup: MeetupModel;
}) {
  // The value is thrown away; reading it during render is what subscribes this observer to it.
  // Without the read, a change of `version` would not by itself redraw the body, whose meetup
  // comes in as a prop.
  void vm.version;
  // Channel 1 shows the channel's label as the place, and any other channel shows the location.
  // Tag and avatar keys add the index, so two entries with the same tagKey or userId still get
  // distinct React keys. Opening a participant's page is handed to the login check as a callback
  // instead of being run directly.
  return (
    <div className={styles.detailScroll}>
      <div className={styles.picture}>
        <CachedNetworkImage url={meetup.coverUrl} width="100%" height={200} borderRadius={12} />
        <div className={styles.pictureShade}>
          <div className={styles.pictureTitle}>{meetup.title}</div>
          <div className={styles.pictureTime}>{meetup.startTime}</div>
        </div>
      </div>
      <div className={styles.detailTags}>
        {meetup.tags.map((t, i) => (
          <span key={`${t.tagKey}-${i}`} className={styles.detailTag}>
            {t.tagName}
          </span>
        ))}
      </div>
      <div className={styles.section}>
        <InfoRow
          icon={INFO_ICONS.place}
          title="活动地点"
          value={meetup.channel === 1 ? meetup.channelLabel : meetup.location}
        />
        <InfoRow icon={INFO_ICONS.time} title="活动时间" value={meetup.startTime} />
        <InfoRow icon={INFO_ICONS.fee} title="参加费用" value="免费" />
        <InfoRow icon={INFO_ICONS.organizer} title="主办方" value={meetup.organizerNickname} />
      </div>
      <div className={styles.section}>
        <div className={styles.heading}>活动介绍</div>
        <RichHtmlView html={meetup.content} />
      </div>
      <CountCard meetup={meetup} />
      <div className={styles.section}>
        <div className={styles.heading}>已参与居民</div>
        <div className={styles.avatars}>
          {meetup.signupUsers.map((u, i) => (
            <button
              type="button"
              key={`${u.userId}-${i}`}
              className={styles.avatarButton}
              aria-label="参与者"
              onClick={() =>
                void LoginUtils.instance.loginClickChecker(() => PushUtils.toBackroomDetail(u.userId))
              }
            >
              <CachedAvatarNetworkImage url={u.avatarUrl} width={30} height={30} />
            </button>
          ))}
        </div>
      </div>
      <GroupChatInfo vm={vm} />
    </div>
  );
});

/**
 * A separate observer, so a new member count redraws this row alone; `MeetupBody` passes the view
 * model on without reading the count.
 */
const GroupChatInfo = observer(function GroupChatInfo({ vm }: { vm: MeetupDetailViewModel }) {
  return (
    <div className={`${styles.section} ${styles.countRow}`}>
      <span>活动聊天室</span>
      <span className={styles.grey}>{`已有${vm.groupMemberCount}人聊天`}</span>
    </div>
  );
});

const BottomBar = observer(function BottomBar({
  vm,
  meetupId,
}: {
  vm: MeetupDetailViewModel;
  meetupId: string;
}) {
  const navigator = useNavigator();
  const meetup = vm.meetupModel;
  // Subscribes the bar to `version` as in `MeetupBody`, so the button's text, colour and action
  // follow the meetup's current flags. It stands before the early return, so the subscription
  // exists even while there is no meetup.
  void vm.version;
  if (!meetup) return null;
  // A disabled button fires no click, so the handler below does not check this again.
  const disabled = meetup.signUpButtonDisabled;
  return (
    <div className={styles.bottomBar}>
      <button
        type="button"
        className={styles.signUp}
        disabled={disabled}
        style={{ backgroundColor: disabled ? '#DCDCDC' : '#7E65FF', color: disabled ? '#000000' : '#ffffff' }}
        onClick={() => {
          // Being signed up outranks verification. A visitor who has signed up goes to the group
          // chat even when unverified, one who has neither goes to the real-name page, and only a
          // verified visitor who has not signed up reaches the sign-up request.
          if (!meetup.hasSigned && !meetup.isCurrentUserRealNameVerified) {
            // When that page closes, `onUncovered` reloads the meetup, so the next press decides
            // on freshly loaded flags.
            void navigator.push('/RealNameAuthPage', false);
          } else if (meetup.hasSigned) {
            void navigator.push('/GroupChatPage', new ChatManagerModel(meetup.groupChatId, ChatKind.group));
          } else {
            void vm.onTapSignUpEvent(meetupId);
          }
        }}
      >
        {meetup.signUpButtonText}
      </button>
    </div>
  );
});

/** "活动详情": one meetup with its sign-up; reloaded whenever a page above it closes. */
export function MeetupDetailPage({ meetupId, groupInfo }: MeetupDetailPageProps) {
  // The initializer runs once per mounted page, so later renders keep the same view model. A
  // `groupInfo` that changes afterwards is not picked up.
  const [vm] = useState(() => new MeetupDetailViewModel(undefined, groupInfo));
  useRouteAware('MeetupDetailPage', {
    initPageData: () => void vm.getMeetUpDetail(meetupId),
    // Pages opened from here can change what this one shows, such as the verification state, so
    // the meetup is loaded again on return.
    onUncovered: () => {
      debugPrint('MeetupDetailPageState 从后台回到前台');
      void vm.getMeetUpDetail(meetupId);
    },
  });
  return (
    <div className={styles.detailPage}>
      <CustomAppBar title="活动详情" centerTitle backgroundColor="#ffffff" />
      <Content vm={vm} meetupId={meetupId} />
      <BottomBar vm={vm} meetupId={meetupId} />
    </div>
  );
}
