import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/state/useController';
import { formatMoney } from '../../../core/utils/formatting';
import { AppImage } from '../../../ui/assets';
import { AssetIcon } from '../../../ui/image';
import { showCountrySelector, type Country } from '../../login';
import { AddressController } from '../controllers/AddressController';
import { sp } from '../../../ui/designUnits';
import { PriceText } from '../../../ui/price/PriceText';
import styles from './ShopItemWidget.module.css';

export interface ConfirmPayButtonOptions {
  /** A pay request is running: the button says so and ignores taps. */
  busy?: boolean;
}

/** The phone row of the address form: the dial code (opens the country picker) and an 11-digit field. */
const CountrySelectorRow = observer(function CountrySelectorRow({
  initialCountry,
}: {
  initialCountry?: Country;
}) {
  const controller = useController(AddressController, () => new AddressController(), { lifetime: 'session' });
  return (
    <div className={styles.phoneRow}>
      <button
        type="button"
        className={styles.dialCode}
        onClick={() =>
          showCountrySelector({
            currentCountry: initialCountry ?? controller.selectedCountry,
            onSelect: (country) => controller.setSelectedCountry(country),
          })
        }
      >
        {controller.selectedCountry.dialCode}
        <AssetIcon name={AppImage.arrowBottom} width={12} height={12} />
      </button>
      <input
        className={styles.phoneField}
        type="tel"
        inputMode="numeric"
        maxLength={11}
        placeholder="请输入手机号"
        value={controller.phoneNumber}
        onChange={(e) => controller.setPhoneNumber(e.target.value.slice(0, 11))}
      />
    </div>
  );
});

/** Builders shared by the pay sheets, the cart and the checkout. */
export const ShopItemWidget = {
  /** The phone-number row of the address form. */
  countrySelector(initialCountry?: Country) {
    return <CountrySelectorRow initialCountry={initialCountry} />;
  },

  /**
   * The 54-high accent pay button: the label, "¥" and the amount; the whole button is one tap target.
   * An amount that cannot be paid (unreadable or below zero) is not shown and the button is disabled.
   */
  confirmPayButton(
    amount: string,
    onTap: () => void,
    label: string,
    { busy = false }: ConfirmPayButtonOptions = {},
  ) {
    const shown = formatMoney(amount, { payable: true });
    const disabled = busy || shown === null;
    return (
      <button
        type="button"
        className={styles.payButton}
        disabled={disabled}
        aria-busy={busy}
        onClick={() => {
          if (!disabled) onTap();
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
          <PriceText
            amount={amount}
            payable
            symbol={{ className: styles.yen }}
            fontSize={sp(24)}
            color="#ffffff"
            type="black"
            maxLines={1}
          />
        </span>
      </button>
    );
  },
};
