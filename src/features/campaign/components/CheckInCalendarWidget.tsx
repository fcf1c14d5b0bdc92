/*
 * Draws one month of check-ins as a Sunday-first grid and reports taps on days that have none. The
 * focused day is the only changing state: the arrows and horizontal swipes go through the same two
 * month functions, which keep it inside a range fixed at mount, and weeks, cells and heading are
 * derived from it on each render. Check-in dates come from the parent, which is told of every
 * month change so that it can supply matching ones.
 */
import dayjs, { type Dayjs } from '../../../core/utils/dayjs';
import { useRef, useState } from 'react';
import { assetSrc } from '../../../ui/assets';
import styles from './CheckInCalendarWidget.module.css';

export interface CheckInCalendarWidgetProps {
  consecutiveText: string;
  checkInDates: readonly Dayjs[];
  /** A tap on an enabled day without a check-in. */
  onReplenish: (day: Date) => void;
  /** The month shown changed; the day is the month's focused day. */
  onMonthChanged: (day: Date) => void;
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
const SWIPE = 50;

/** The first day shown for a month: the Sunday on or before its 1st. */
function gridStart(focused: Dayjs): Dayjs {
  // day() is 0 for Sunday, so it equals the number of cells to step back: 1 August 2025 is a
  // Friday (5), which gives 27 July.
  const first = focused.startOf('month');
  return first.subtract(first.day(), 'day');
}

/** The month of check-ins: Sunday first, from the month of 365 days ago to the current one. */
export function CheckInCalendarWidget({
  consecutiveText,
  checkInDates,
  onReplenish,
  onMonthChanged,
}: CheckInCalendarWidgetProps) {
  // Computed once at mount, so re-rendering does not move the limits that the arrows and the cells
  // are checked against.
  const [range] = useState(() => ({
    first: dayjs().subtract(365, 'day').startOf('day'),
    last: dayjs().endOf('day'),
  }));
  const [focused, setFocused] = useState(() => dayjs().startOf('day'));
  const touchX = useRef<number | null>(null);

  // Every month change passes here, keeping state and parent in step. The month shown at mount is
  // not reported.
  const changeTo = (day: Dayjs) => {
    setFocused(day);
    onMonthChanged(day.toDate());
  };

  const previousMonth = () => {
    const target = focused.startOf('month').subtract(1, 'month');
    // In the oldest month the 1st may lie before the range and would be refused below, so the
    // first allowed day is used instead. With a range from 10 June 2024, going back from July
    // focuses 10 June; going back again targets 1 May and changes nothing.
    const day = target.isSame(range.first, 'month') ? range.first : target;
    if (!day.isBefore(range.first, 'day')) changeTo(day);
  };

  const nextMonth = () => {
    if (focused.startOf('month').isBefore(range.last.startOf('month')))
      changeTo(focused.startOf('month').add(1, 'month'));
  };

  const start = gridStart(focused);
  // Leading cells plus days of the month, rounded up to whole weeks: August 2025 has 5 + 31 = 36,
  // hence 6 weeks and 42 cells, while June 2025 has 0 + 30, hence 5 weeks.
  const weeks = Math.ceil((focused.startOf('month').day() + focused.daysInMonth()) / 7);
  const days = Array.from({ length: weeks * 7 }, (_, i) => start.add(i, 'day'));
  const checked = (day: Dayjs) => checkInDates.some((d) => d.isSame(day, 'day'));

  return (
    <section
      className={styles.card}
      onTouchStart={(e) => (touchX.current = e.touches[0]?.clientX ?? null)}
      onTouchEnd={(e) => {
        const from = touchX.current;
        // Cleared on each touch end, so a start position serves one swipe only.
        touchX.current = null;
        const to = e.changedTouches[0]?.clientX;
        if (from === null || to === undefined) return;
        // Exactly 50 pixels is still no swipe; a finger moving right by 51 goes back a month.
        if (to - from > SWIPE) previousMonth();
        else if (from - to > SWIPE) nextMonth();
      }}
    >
      <div className={styles.header}>
        <span>
          已连续签到<strong className={styles.count}> {consecutiveText} </strong>天
        </span>
        <span className={styles.months}>
          <button type="button" aria-label="上个月" onClick={previousMonth}>
            <img src={assetSrc('assets/images/common/arrow_left_with_circle.webp')} alt="" />
          </button>
          <span data-testid="calendar-month">{`${focused.year()}.${focused.month() + 1}`}</span>
          <button type="button" aria-label="下个月" onClick={nextMonth}>
            <img src={assetSrc('assets/images/common/arrow_right_with_circle.webp')} alt="" />
          </button>
        </span>
      </div>
      <div className={styles.grid}>
        {WEEKDAYS.map((w) => (
          <span key={w} className={styles.weekday}>
            {w}
          </span>
        ))}
        {days.map((day) => {
          const inRange = !day.isBefore(range.first, 'day') && !day.isAfter(range.last, 'day');
          const ownMonth = day.isSame(focused, 'month');
          const label = day.format('YYYY-MM-DD');
          // Cells of neighbouring months stay plain even when checked in, but only those outside
          // the range are disabled: an unchecked day of the previous month can still be tapped.
          if (!inRange || !ownMonth) {
            return (
              <button
                key={label}
                type="button"
                className={`${styles.day} ${styles.plain}`}
                disabled={!inRange}
                data-day={label}
                onClick={() => !checked(day) && onReplenish(day.toDate())}
              >
                {day.date()}
              </button>
            );
          }
          const done = checked(day);
          return (
            <button
              key={label}
              type="button"
              className={done ? `${styles.day} ${styles.checked}` : styles.day}
              style={
                done
                  ? { backgroundImage: `url(${assetSrc('assets/images/common/check_in_selected.webp')})` }
                  : undefined
              }
              data-day={label}
              data-checked={done}
              onClick={() => !done && onReplenish(day.toDate())}
            >
              {day.date()}
              {done ? null : <span className={styles.mark}>补</span>}
            </button>
          );
        })}
      </div>
    </section>
  );
}
