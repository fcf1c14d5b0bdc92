import { useState } from 'react';
import { endTimeIn, secondsLeft, useCountdown } from '../../../core/utils/countdown';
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
  // The count starts when the line is shown, and again with each resend.
  const [resendAt, setResendAt] = useState(() => endTimeIn(countdownSeconds));
  const remainingSeconds = secondsLeft(useCountdown(resendAt));

  const handleResendTap = () => {
    if (remainingSeconds > 0) return;
    setResendAt(endTimeIn(countdownSeconds));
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
