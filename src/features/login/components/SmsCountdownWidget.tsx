import { useCallback, useEffect, useRef, useState } from 'react';
import styles from './SmsCountdownWidget.module.css';

export interface SmsCountdownWidgetProps {
  phoneNumber: string;
  /** Runs when the user asks for a new code after the countdown. */
  onResend: () => void;
  countdownSeconds?: number;
}

/** The last four characters of a phone number (the whole number when it is shorter). */
export function phoneTail(phoneNumber: string): string {
  return phoneNumber.length > 4 ? phoneNumber.slice(-4) : phoneNumber;
}

/**
 * "已发送至尾号 1234" with the resend countdown: "重新发送 (60s)" counting down once a second, then the
 * tappable "重新发送", which restarts the count and asks for a new code.
 */
export function SmsCountdownWidget({
  phoneNumber,
  onResend,
  countdownSeconds = 60,
}: SmsCountdownWidgetProps) {
  const [remainingSeconds, setRemainingSeconds] = useState(countdownSeconds);
  const remaining = useRef(countdownSeconds);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopTimer = useCallback(() => {
    if (timer.current != null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startCountdown = useCallback(() => {
    stopTimer();
    timer.current = setInterval(() => {
      if (remaining.current <= 1) {
        stopTimer();
        remaining.current = 0;
      } else {
        remaining.current -= 1;
      }
      setRemainingSeconds(remaining.current);
    }, 1000);
  }, [stopTimer]);

  useEffect(() => {
    remaining.current = countdownSeconds;
    setRemainingSeconds(countdownSeconds);
    startCountdown();
    return stopTimer;
    // The count starts once, when the line is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleResendTap = () => {
    if (remaining.current > 0) return;
    remaining.current = countdownSeconds;
    setRemainingSeconds(countdownSeconds);
    startCountdown();
    onResend();
  };

  return (
    <div className={styles.row}>
      <span className={styles.text}>{'已发送至尾号 ' + phoneTail(phoneNumber)}</span>
      {remainingSeconds >= 1 ? (
        <span className={styles.text}>{`重新发送 (${remainingSeconds}s)`}</span>
      ) : (
        <button type="button" className={styles.resend} onClick={handleResendTap}>
          重新发送
        </button>
      )}
    </div>
  );
}
