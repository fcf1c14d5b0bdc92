import type { CSSProperties } from 'react';
import { formatMoney, type MoneyTextOptions } from '../../core/utils/formatting';
import { DINNumberText, type DINNumberTextProps } from '../text/DINNumberText';
import styles from './PriceText.module.css';

export interface PriceTextProps extends MoneyTextOptions, Omit<DINNumberTextProps, 'text'> {
  /** The amount as the service wrote it, read by `formatMoney` (with `payable` and `short`). */
  amount: string | number | null | undefined;
  /**
   * How "¥" is drawn before the number: a size draws it in the number's face and colour at that size; a
   * class or style as a span of that look (`{}`: the look of what holds it), whose `text` may name the
   * amount with the sign ("定金￥"). Without it "¥" leads the number's own text ("¥12").
   */
  symbol?: number | { className?: string; style?: CSSProperties; text?: string };
}

/**
 * "¥" and an amount in the DIN face (`fontSize`, `color`, `type` and `maxLines` are the number's), on
 * one line within the width of what holds it (a number too wide for it ends in "…"; the text keeps the
 * whole amount); nothing at all when there is no amount to show: never "¥" alone, never "NaN", never
 * an amount below zero.
 */
export function PriceText({ amount, payable, short, symbol, ...number }: PriceTextProps) {
  const shown = formatMoney(amount, { payable, short });
  if (shown === null) return null;
  const numberClass = [styles.number, number.className].filter(Boolean).join(' ');
  if (symbol === undefined) {
    return (
      <span className={styles.price}>
        <DINNumberText {...number} className={numberClass} text={'¥' + shown} />
      </span>
    );
  }
  return (
    <span className={styles.price}>
      {typeof symbol === 'number' ? (
        <DINNumberText {...number} className={styles.symbol} text="¥" fontSize={symbol} />
      ) : (
        <span style={symbol.style} className={[styles.symbol, symbol.className].filter(Boolean).join(' ')}>
          {symbol.text ?? '¥'}
        </span>
      )}
      <DINNumberText {...number} className={numberClass} text={shown} />
    </span>
  );
}
