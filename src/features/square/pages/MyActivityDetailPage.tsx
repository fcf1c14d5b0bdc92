/*
 * Shows the entry ticket for one meetup, which the page loads by its id before the ticket is
 * drawn. One flag of the view model then decides the layout: either a QR code that can be saved
 * and a button to cancel the sign-up, or a status picture with the time that belongs to it.
 * Cancelling hands the view model a callback that closes the page, and a link at the bottom leads
 * to the meetup's own page behind a login check.
 */
import { EnvironmentOutline, GlobalOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { qrcode } from '../../../core/http/addresses';
import { useNavigator, useRouteEntry } from '../../../core/navigation/NavigatorView';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { UserManager } from '../../../core/session/UserManager';
import { CustomAppBar } from '../../../ui/appbar';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';
import { assetSrc } from '../../../ui/assets';
import { MyActivityDetailViewModel } from '../controllers/MeetupViewModels';
import { useAreaSaver, type AreaSaver } from '../../../ui/media/useAreaSaver';
import { QrCodeImage } from '../../../ui/qr/QrCodeImage';
import { ActivityTicketStatus } from '../repository/MeetupListModel';
import { INFO_ICONS, InfoRow } from './MeetupDetailPage';
import styles from './MeetupPages.module.css';

export interface MyActivityDetailPageProps {
  /**
   * Used for the load when the page mounts. The link to the meetup's details takes the id from the
   * view model instead.
   */
  meetupId: string;
  /** Saves the QR code to the album (handed in by the app). */
  ticketSaver?: AreaSaver;
}

/**
 * One number for both sides of the square code.
 */
const QR_SIZE = 220;
const NOTES =
  '- 请在活动开始前到达现场\n- 入场时请出示此二维码供工作人员扫描\n- 每张入场券仅限一人使用\n- 如有问题请联系活动主办方';

/**
 * Mounted through the function child of PageLoadStates, so it can read the meetup's fields without
 * checking that they have arrived.
 */
const Ticket = observer(function Ticket({
  vm,
  saver,
}: {
  vm: MyActivityDetailViewModel;
  saver: AreaSaver | undefined;
}) {
  const navigator = useNavigator();
  // The route entry this ticket was opened with, kept to tell later whether the page is still on
  // top.
  const entry = useRouteEntry();
  // The ref goes on the box around the QR code alone, so title, ticket code and buttons are
  // outside the captured area. That box and the save button depend on the same flag, so the button
  // is there only together with something to capture.
  const { area, save } = useAreaSaver<HTMLDivElement>(saver);
  // The place row depends on the channel: 1 shows the channel's label, any other value the
  // location.
  const m = vm.meetupModel;
  // Go by what the flag selects here: true gives the QR code, the cancel button and the save
  // button. False gives the status picture and a third column, whose heading is the entry time for
  // a checked-in ticket and the expiry time for any other status.
  const usable = vm.isTicketInvalid;
  // Passed to the cancellation, which may finish after the user has moved on. Comparing the top
  // entry with this page's own makes sure that only the ticket is popped: if the details page was
  // opened on top meanwhile, nothing closes. Without a route entry it does nothing either.
  const closeIfShown = () => {
    if (entry && navigator.top === entry) void navigator.pop();
  };
  return (
    <div className={styles.ticketScroll}>
      <div className={styles.ticketHeader}>
        <div className={styles.countRow}>
          <span>电子入场券</span>
          <span className={styles.badge}>
            {vm.isOnline ? (
              <>
                <GlobalOutline /> 线上
              </>
            ) : (
              <>
                <EnvironmentOutline /> 线下
              </>
            )}
          </span>
        </div>
        <div className={styles.ticketTitle}>{m.title}</div>
      </div>
      <div className={styles.section}>
        <InfoRow
          icon={INFO_ICONS.place}
          title="活动地点"
          value={m.channel === 1 ? m.channelLabel : m.location}
        />
        <InfoRow icon={INFO_ICONS.time} title="活动时间" value={m.startTime} />
      </div>
      <div className={styles.ticketCard}>
        {usable ? (
          <div ref={area} className={styles.qrArea} data-testid="ticket-capture">
            <QrCodeImage text={qrcode(m.ticketCode)} size={QR_SIZE} label="入场二维码" />
          </div>
        ) : (
          <div className={styles.stamp}>
            <img
              src={assetSrc(m.ticketStatus.statusIcon)}
              alt={m.ticketStatus.label}
              width={100}
              height={100}
            />
          </div>
        )}
        <div className={styles.grey}>{m.ticketCode}</div>
        {usable ? (
          <div className={styles.countRow}>
            <span style={{ width: 73 }} />
            <span className={styles.status}>{m.ticketStatus.label}</span>
            <button
              type="button"
              className={styles.outlined}
              onClick={() => void vm.cancelSignMeetUp(closeIfShown)}
            >
              取消报名
            </button>
          </div>
        ) : (
          <div className={styles.status} style={{ textAlign: 'center' }}>
            {m.ticketStatus.label}
          </div>
        )}
        <div className={styles.divider} />
        <div className={styles.columns}>
          <div>
            <div className={styles.grey}>持有人</div>
            <div className={styles.ellipsis}>{UserManager.instance.userNickname ?? ''}</div>
          </div>
          <div>
            <div className={styles.grey}>报名时间</div>
            <div>{m.signupTime}</div>
          </div>
          {usable ? null : (
            <div>
              <div className={styles.grey}>
                {m.ticketStatus === ActivityTicketStatus.checkedIn ? '入场时间' : '过期时间'}
              </div>
              <div>{vm.timeContent}</div>
            </div>
          )}
        </div>
      </div>
      {usable ? (
        <button type="button" className={styles.saveButton} onClick={save}>
          保存图片
        </button>
      ) : null}
      <div className={styles.section}>
        <div className={styles.heading}>入场须知</div>
        <div className={styles.notes}>{NOTES}</div>
      </div>
      <button
        type="button"
        className={styles.link}
        onClick={() =>
          void LoginUtils.instance.loginClickChecker(
            () => void navigator.push('/MeetupDetailPage', vm.meetupId),
          )
        }
      >
        查看活动详情
      </button>
    </div>
  );
});

/** The e-ticket of one of the user's meetups. */
export function MyActivityDetailPage({ meetupId, ticketSaver }: MyActivityDetailPageProps) {
  // The function form makes the view model on the first render only; a plain argument would build
  // a new one on every render and throw it away.
  const [vm] = useState(() => new MyActivityDetailViewModel());
  // A ref and not state, because setting it must not cause another render.
  const started = useRef(false);
  useEffect(() => {
    // Lets the load start once for each mounted page, even if the effect runs again. The flag is
    // set before the call, so a second run finds it already true.
    if (!started.current) {
      started.current = true;
      vm.initData(meetupId);
    }
  }, [vm, meetupId]);
  return (
    <div className={styles.ticketPage}>
      <CustomAppBar title="我的活动" centerTitle backgroundColor="#f9f9f9" />
      {/* The ticket once its meetup came; until then the loading disc, or the failure with its retry. */}
      <PageLoadStates load={vm.detail}>{() => <Ticket vm={vm} saver={ticketSaver} />}</PageLoadStates>
    </div>
  );
}
