/*
 * Draws one meetup as a tappable card and carries out the tap. A tap either goes to the caller's
 * onTap or passes the login check, pushes the detail page and calls refresh once that page has
 * closed. A ref locks the card from the first tap until then, so quick repeated taps do not stack
 * several detail pages. For the user's own meetups the sign-up count gives way to a status, and a
 * ticket-code label appears.
 */
import { useRef } from 'react';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { assetSrc } from '../../../ui/assets';
import { CachedAvatarNetworkImage, CachedNetworkImage } from '../../../ui/image';
import type { MeetupModel } from '../repository/MeetupListModel';
import styles from './ActivityCard.module.css';

const USER_AMOUNT_ICON = 'assets/images/square/square_user_amount.png';

export interface ActivityCardProps {
  meetup: MeetupModel;
  /** Runs after the detail page this card opened has closed. */
  refresh: () => void;
  /** Replaces opening the detail page. */
  onTap?: () => void;
}

/** The status of one of the user's own meetups. */
export function myActivityStatus(meetup: MeetupModel): string {
  // The order decides: a meetup that is both ended and redeemed shows as ended.
  if (meetup.isEnded) return '已完成';
  if (meetup.isRedeemed) return '已入场';
  return '待入场';
}

/** A meetup card: cover with tags, title, time, count or the user's own state, channel, organiser. */
export function ActivityCard({ meetup, refresh, onTap }: ActivityCardProps) {
  // A ref rather than state, because a second tap must see the new value at once, without waiting
  // for a render.
  const opening = useRef(false);
  const tap = () => {
    // The caller's handler replaces the whole flow: no login check, no lock and no refresh.
    if (onTap) {
      onTap();
      return;
    }
    if (opening.current) return;
    opening.current = true;
    // Tells the finally block below who releases the lock: that block while this is false, the
    // closing of the page once it is true.
    let opened = false;
    void LoginUtils.instance
      .loginClickChecker(() => {
        const navigator = rootNavigator();
        // Leaves the flag false, so the lock is released and a later tap can try again.
        if (!navigator) return;
        // Set before the push, since the login check may settle while the detail page is still
        // open; the lock must then stay.
        opened = true;
        void navigator.push('/MeetupDetailPage', meetup.meetupId).then(() => {
          // Released before refresh runs, so an error thrown there cannot leave the card locked.
          opening.current = false;
          refresh();
        });
      })
      .finally(() => {
        // A guest was sent to the login page: the card answers the next tap.
        if (!opened) opening.current = false;
      });
  };
  return (
    <div className={styles.card} role="button" tabIndex={0} data-testid="activity-card" onClick={tap}>
      <div className={styles.cover}>
        <CachedNetworkImage url={meetup.coverUrl} width="100%" height={160} />
        <div className={styles.tags}>
          {meetup.tags.map((t, i) => (
            <span key={`${t.tagKey}-${i}`} className={styles.tag}>
              {t.tagName}
            </span>
          ))}
        </div>
      </div>
      <div className={styles.body}>
        <div className={styles.title}>{meetup.title}</div>
        <div className={styles.row}>
          <span className={styles.grey}>{meetup.startTime}</span>
          {meetup.isMyActivity ? (
            <span className={styles.status}>{myActivityStatus(meetup)}</span>
          ) : (
            <span className={styles.count}>
              <img src={assetSrc(USER_AMOUNT_ICON)} alt="" width={12} height={12} />
              {`${meetup.signupCount}/${meetup.capacityTotal}`}
            </span>
          )}
        </div>
        {meetup.channelLabel ? <div className={styles.grey}>{meetup.channelLabel}</div> : null}
        <div className={styles.divider} />
        <div className={styles.row}>
          <span className={styles.author}>
            <CachedAvatarNetworkImage url={meetup.authorUserAvatar} width={22} height={22} />
            <span>{meetup.authorUserNickname}</span>
          </span>
          {meetup.isMyActivity ? <span className={styles.pill}>查看券码</span> : null}
        </div>
      </div>
    </div>
  );
}
