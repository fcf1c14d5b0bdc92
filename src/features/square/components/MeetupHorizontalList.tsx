import { sp, w } from '../../../ui/designUnits';
import { AssetIcon, CachedNetworkImage } from '../../../ui/image';
import { DINNumberText } from '../../../ui/text';
import { AvatarStack } from '../../../ui/image';
import type { MeetupModel } from '../repository/MeetupListModel';
import styles from './MeetupHorizontalList.module.css';

export interface MeetupCardProps {
  meetup: MeetupModel;
  onTap: () => void;
}

/** The small meetup card of the home strip: title, participants and the go arrow. */
export function MeetupCard({ meetup, onTap }: MeetupCardProps) {
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      data-testid="meetup-card"
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      <div className={styles.cardTitle} style={{ width: w(81), height: w(48) }} data-testid="meetup-title">
        <DINNumberText
          text={meetup.title}
          fontSize={sp(17)}
          color="#000000"
          maxLines={2}
          overflow="ellipsis"
        />
      </div>
      <div className={styles.cardFoot}>
        <AvatarStack avatars={meetup.participantAvatars} maxCount={3} size={w(15)} overlap={w(9)} showMore />
        <AssetIcon name="assets/svg/home/home_tap_go.svg" width={w(36)} height={w(17)} />
      </div>
    </div>
  );
}

export interface MeetupHorizontalListProps {
  meetups: readonly MeetupModel[];
  onMore: () => void;
  onItemTap: (meetup: MeetupModel) => void;
}

/** The home tab's meetup strip; with no meetups it takes no room. */
export function MeetupHorizontalList({ meetups, onMore, onItemTap }: MeetupHorizontalListProps) {
  if (meetups.length === 0) return null;
  return (
    <section className={styles.strip} data-testid="meetup-strip">
      <div className={styles.head}>
        <AssetIcon name="assets/svg/home/home_exchange_meet_title.svg" height={w(22)} alt="交流会" />
        <button type="button" className={styles.more} aria-label="更多交流会" onClick={onMore}>
          <AssetIcon name="assets/svg/home/home_exchange_meet_more.svg" height={w(18)} />
        </button>
      </div>
      <div className={styles.row} style={{ height: w(105) }} data-testid="meetup-row">
        {meetups.map((meetup, i) => (
          <div
            key={`${meetup.meetupId}-${i}`}
            className={styles.item}
            data-meetup={meetup.meetupId}
            onClick={() => onItemTap(meetup)}
          >
            <div className={styles.covers} data-testid="meetup-covers">
              <div className={styles.coverBack} style={{ transform: 'rotate(0.1rad)' }}>
                <CachedNetworkImage url={meetup.coverUrl} width="100%" height="100%" />
              </div>
              <div className={styles.coverFront} style={{ transform: 'rotate(0.27rad)' }}>
                <CachedNetworkImage url={meetup.coverUrl} width="100%" height="100%" />
              </div>
            </div>
            <MeetupCard meetup={meetup} onTap={() => onItemTap(meetup)} />
          </div>
        ))}
      </div>
    </section>
  );
}
