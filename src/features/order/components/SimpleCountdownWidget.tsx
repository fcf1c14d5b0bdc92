import { useState } from 'react';
import { useCountdown } from '../../../core/utils/countdown';
import styles from './orderRow.module.css';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * The cancel deadline of an unpaid order in local time: a day alone ("2025-03-01") means its
 * 23:59:59; a text with ":" is a day and a time; none when it cannot be read.
 */
export function parseDeadline(text: string): Date | null {
  const trimmed = text.trim();
  const build = (y: string, mo: string, d: string, h = 0, mi = 0, s = 0) => {
    const date = new Date(Number(y), Number(mo) - 1, Number(d), h, mi, s);
    return date.getMonth() === Number(mo) - 1 && date.getDate() === Number(d) ? date : null;
  };
  if (text.length === 10) {
    const m = DAY.exec(trimmed);
    return m ? build(m[1]!, m[2]!, m[3]!, 23, 59, 59) : null;
  }
  if (text.includes(':')) {
    const m = DAY_TIME.exec(trimmed);
    return m ? build(m[1]!, m[2]!, m[3]!, Number(m[4]), Number(m[5]), Number(m[6])) : null;
  }
  const m = DAY.exec(trimmed);
  return m ? build(m[1]!, m[2]!, m[3]!) : null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The remaining time: with an hour or more left "HH:mm:ss" (hours may pass 99), below it "mm:ss". */
export function countdownText(remainingMs: number): string {
  const totalSeconds = Math.floor(remainingMs / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) - hours * 60;
  const seconds = totalSeconds - Math.floor(totalSeconds / 60) * 60;
  return hours >= 1 ? `${two(hours)}:${two(minutes)}:${two(seconds)}` : `${two(minutes)}:${two(seconds)}`;
}

export interface SimpleCountdownWidgetProps {
  /** The order's "cancelTime"; the empty text when absent. Read once, when the view starts. */
  deadline: string;
}

/** "剩余 " + the time left + " 自动取消", ticking every second; hidden once the deadline has passed. */
export function SimpleCountdownWidget({ deadline }: SimpleCountdownWidgetProps) {
  const [endTime] = useState(() => parseDeadline(deadline)?.getTime() ?? null);
  const left = useCountdown(endTime);
  if (endTime === null || left <= 0) return null;
  return <span className={styles.countdown}>{'剩余 ' + countdownText(left) + ' 自动取消'}</span>;
}
