import { AssetIcon } from '../../../ui/image';
import { DINNumberText } from '../../../ui/text';
import { sp } from '../../../ui/designUnits';
import styles from './ShopItemWidget.module.css';

export interface ConfirmPayButtonOptions {
  /** A pay request is running: the button says so and ignores taps. */
  busy?: boolean;
}

/** Builders shared by the pay sheets, the cart and the checkout. */
export const ShopItemWidget = {
  /** The 54-high accent pay button: the label, "¥" and the amount; the whole button is one tap target. */
  confirmPayButton(
    amount: string,
    onTap: () => void,
    label: string,
    { busy = false }: ConfirmPayButtonOptions = {},
  ) {
    return (
      <button
        type="button"
        className={styles.payButton}
        disabled={busy}
        aria-busy={busy}
        onClick={() => {
          if (!busy) onTap();
        }}
      >
        <AssetIcon
          className={styles.face}
          name="assets/images/login/login_button_bg.svg"
          color="#7E65FF"
          fit="fill"
        />
        <span className={styles.content}>
          <span className={styles.label}>{label}</span>
          <span className={styles.yen}>¥</span>
          <DINNumberText text={amount} fontSize={sp(24)} color="#ffffff" type="black" maxLines={1} />
        </span>
      </button>
    );
  },
};
