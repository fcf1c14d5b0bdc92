import { formatYen, isNullOrEmpty, readDecimal } from '../../../core/utils/formatting';
import { CachedNetworkImage } from '../../../ui/image';
import { CustomLoadingIndicator } from '../../../ui/list/CustomLoadingIndicator';
import type { IchibanKujiActivityModel } from '../repository/IchibanKujiActivityModel';
import { KujiImage } from './KujiImage';
import styles from './IchibanKujiCard.module.css';

/** Whether the card shows the discounted price: a positive number, and not a reservation activity. */
export function shouldShowDiscountPrice(activity: IchibanKujiActivityModel): boolean {
  const text = activity.discountedPrice;
  if (isNullOrEmpty(text)) return false;
  if (activity.reserveEnabled === 1) return false;
  return readDecimal(text)?.gt(0) ?? false;
}

function CardPicture({ url }: { url: string }) {
  const spinner = (
    <div className={styles.pictureLoading}>
      <CustomLoadingIndicator size={24} />
    </div>
  );
  return (
    <div className={styles.picture}>
      {url === '' ? (
        spinner
      ) : (
        <CachedNetworkImage url={url} width="100%" height="100%" fit="cover" placeholder={spinner} />
      )}
    </div>
  );
}

export interface IchibanKujiCardProps {
  activity: IchibanKujiActivityModel;
  onTap: () => void;
}

/** The card of one activity; a sold-out card ignores taps. */
export function IchibanKujiCard({ activity, onTap }: IchibanKujiCardProps) {
  const soldOut = activity.remainPoolCount === 0;
  const discount = shouldShowDiscountPrice(activity);
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={soldOut ? -1 : 0}
      aria-disabled={soldOut || undefined}
      aria-label={activity.activityName}
      data-testid="kuji-card"
      onClick={soldOut ? undefined : onTap}
    >
      <div className={styles.imageBlock}>
        <CardPicture url={activity.backgroundImage} />
        {activity.tags.length > 0 ? (
          <div className={styles.tags}>
            {activity.tags.map((tag, i) => (
              <span
                key={i}
                className={styles.tag}
                style={{ backgroundColor: tag.backgroundColor, color: tag.textColor }}
              >
                {tag.text}
              </span>
            ))}
          </div>
        ) : null}
        {soldOut ? (
          <div className={styles.soldOut}>
            <KujiImage name="ichibanKuji_ji.png" height={55} />
            <span className={styles.soldOutText}>已完售</span>
          </div>
        ) : null}
      </div>
      <div className={styles.info}>
        <div className={styles.title}>{activity.activityName}</div>
        {activity.activityDescription !== '' ? (
          <div className={styles.subTitle}>{activity.activityDescription}</div>
        ) : null}
        <div className={styles.bottomLine}>
          <span className={styles.poolCount}>{activity.poolCountText}</span>
          {discount ? (
            <span className={styles.discount}>
              <s className={styles.originalPrice}>{formatYen(activity.costAmount, { short: true })}</s>
              <span className={styles.discountPrice}>
                {formatYen(activity.discountedPrice, { payable: true, short: true })}
              </span>
            </span>
          ) : activity.statusText !== '' ? (
            <span className={styles.status} style={{ color: activity.statusColor ?? '#808080' }}>
              {activity.statusText}
            </span>
          ) : null}
        </div>
      </div>
    </div>
  );
}
