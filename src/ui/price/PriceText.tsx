import type { CSSProperties } from 'react';
import { formatMoney, type MoneyTextOptions } from '../../core/utils/formatting';
import { DINNumberText, type DINNumberTextProps } from '../text/DINNumberText';

export interface PriceTextProps extends MoneyTextOptions, Omit<DINNumberTextProps, 'text'> {
  /** The amount as the service wrote it, read by `formatMoney` (with `payable` and `short`). */
  amount: string | number | null | undefined;
  /**
   * How "¥" is drawn before the number: a size draws it in the number's face and colour at that size; a
   * class or style as a span of that look (`{}`: the look of what holds it). Without it "¥" leads the
   * number's own text ("¥12").
   */
  symbol?: number | { className?: string; style?: CSSProperties };
}

/**
 * "¥" and an amount in the DIN face (`fontSize`, `color`, `type` and `maxLines` are the number's);
 * nothing at all when there is no amount to show: never "¥" alone, never "NaN".
 */
export function PriceText({ amount, payable, short, symbol, ...number }: PriceTextProps) {
  const shown = formatMoney(amount, { payable, short });
  if (shown === null) return null;
  if (symbol === undefined) return <DINNumberText {...number} text={'¥' + shown} />;
  return (
    <>
      {typeof symbol === 'number' ? (
        <DINNumberText {...number} text="¥" fontSize={symbol} />
      ) : (
        <span {...symbol}>¥</span>
      )}
      <DINNumberText {...number} text={shown} />
    </>
  );
}
