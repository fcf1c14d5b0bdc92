/*
 * Chooses and draws the presale marks of a product: a badge picture and a title with a "预售" pill.
 * "presaleBadgeName" decides and returns an asset path or null, and "buildPresaleBadge" turns that
 * path into an element or draws nothing. The title builder is independent of the badge and cuts
 * its text after three lines.
 */
import { checkDateRange, isDateExpired, isToday } from '../../../core/utils/dateTexts';
import { AssetIcon } from '../../../ui/image';
import { sp, w } from '../../../ui/designUnits';

const NEW_ARRIVALS = 'assets/svg/product/today_new_arrivals.svg';
const TODAY_CLOSING = 'assets/svg/product/today_completed_orders.svg';
const RECENT_CLOSING = 'assets/svg/product/recent_completed_orders.svg';

/** Which presale badge a row gets, or none: by its update time and cut-off date. */
export function presaleBadgeName(
  updateTime: string | null | undefined,
  cutOffDate: string | null | undefined,
  now: Date = new Date(),
): string | null {
  // The cut-off is checked first, so a missing, blank or expired one means no badge, even for a
  // row updated today.
  if (!cutOffDate || cutOffDate.trim() === '' || isDateExpired(cutOffDate, now)) return null;
  // Comes before the closing check: a row updated today whose cut-off is also today gets the
  // new-arrivals badge.
  if (isToday(updateTime ?? null, now)) return NEW_ARRIVALS;
  // Result 0 selects the closing-today badge; every other result falls to the recent one.
  return checkDateRange(cutOffDate, now) === 0 ? TODAY_CLOSING : RECENT_CLOSING;
}

/** The presale badge and title shared by the cards and the presale page. */
export const ProductItemView = {
  buildPresaleBadge(updateTime: string | null | undefined, cutOffDate: string | null | undefined) {
    // No moment is passed, so the default reads the clock afresh on each call, and a later render
    // can give another badge.
    const name = presaleBadgeName(updateTime, cutOffDate);
    if (!name) return null;
    return (
      <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-badge={name}>
        <AssetIcon name={name} width={w(56)} height={w(18)} />
      </span>
    );
  },

  buildPresaleTitle(name: string | null | undefined) {
    return (
      <div
        style={{
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 3,
          overflow: 'hidden',
          textAlign: 'left',
          fontSize: sp(18),
          fontWeight: 600,
          color: '#000000',
        }}
      >
        <span
          style={{
            display: 'inline-block',
            background: '#D47A00',
            color: '#FFFFFF',
            borderRadius: 999,
            padding: `0 ${w(6)}px`,
            fontSize: sp(10),
            lineHeight: 1.6,
            verticalAlign: 'middle',
          }}
        >
          预售
        </span>{' '}
        {name ?? ''}
      </div>
    );
  },
};
