/*
 * Shows the form that binds a bank card. The entries live in the controller: a tap on a row opens
 * a sheet or the bank search, the outcome is written to the controller, and the observing page
 * renders again with it. Saving therefore passes no arguments. The real name at the top takes a
 * separate path: it is loaded from the profile into local state for display and is not handed to
 * the controller.
 */
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { useController } from '../../../core/state/useController';
import { CustomAppBar } from '../../../ui/appbar';
import { InputBottomSheet } from '../../../ui/sheets/InputBottomSheet';
import { BankCardsListResponse } from '../api/BankCardsListResponse';
import { AddBankController } from '../controllers/AddBankController';
import styles from './wallet.module.css';

/** Binds a bank card for withdrawals. */
export const AddBankCardPage = observer(function AddBankCardPage() {
  const c = useController(AddBankController, () => new AddBankController());
  const [realName, setRealName] = useState('');
  useEffect(() => {
    // Turned off by the cleanup, so a profile that arrives after the page is gone sets no state.
    let live = true;
    // The page loads the user information itself, so that it works without the wallet page below.
    void LoginUtils.instance.refreshProfile().then((profile) => {
      // A missing profile, `stat` or name all end as an empty text, which leaves the row blank.
      if (live) setRealName(profile?.stat?.realNameEncrypt ?? '');
    });
    return () => {
      live = false;
    };
  }, []);

  // The sheet opens with the name already held, so reopening it continues from the last entry.
  // Nothing reaches the controller until the sheet confirms.
  const confirmName = () =>
    InputBottomSheet.show({
      title: '确认姓名',
      maxLength: 10,
      initialText: c.confirmedName,
      singleLine: true,
      onConfirm: (text) => c.setConfirmedName(text),
    });
  // The number is handled as text throughout. Up to 19 digits are allowed, more than a JavaScript
  // number holds exactly, and a conversion would also drop leading zeros.
  const enterCardNumber = () =>
    InputBottomSheet.show({
      title: '银行卡号',
      maxLength: 19,
      initialText: c.cardNumber,
      singleLine: true,
      numberKeyboard: true,
      onConfirm: (text) => c.setCardNumber(text),
    });
  const chooseBank = async () => {
    // The push resolves when the search page closes, with the value it was closed with. Without a
    // root navigator the result is undefined and the tap has no effect.
    const bank = await rootNavigator()?.push('/BankSearchPage', { searchType: 'bankName' });
    // Only a real `BankCardsListResponse` instance counts as a choice. Going back without choosing
    // keeps the bank selected before, and a plain object with the same fields would be ignored
    // too.
    if (bank instanceof BankCardsListResponse) c.selectBank(bank);
  };

  return (
    <div className={styles.page}>
      <CustomAppBar title="添加银行卡" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div className={styles.sectionTitle}>你的实名信息</div>
        <div className={styles.formRow}>
          <span>真实姓名</span>
          <span className={`${styles.formValue} ${styles.formValueStatic}`}>{realName}</span>
        </div>
        <FormRow label="确认姓名" hint="请填写真实姓名" value={c.confirmedName} onTap={confirmName} />
        <div className={styles.sectionTitle}>绑卡信息</div>
        <BankCardBindFieldsView
          bankName={c.selectedBank.categoryName ?? ''}
          cardNumber={c.cardNumber}
          onBankTap={() => void chooseBank()}
          onCardNumberTap={enterCardNumber}
        />
      </div>
      <div className={styles.saveBar}>
        <button type="button" className={styles.saveButton} onClick={() => void c.addBankCards()}>
          保存
        </button>
      </div>
    </div>
  );
});

/**
 * A form row whose value is a button instead of an input; editing happens wherever `onTap` leads.
 * An empty value shows the hint in its own style, and `aria-label` keeps the button's accessible
 * name equal to the label whatever text it shows.
 */
function FormRow({
  label,
  hint,
  value,
  onTap,
}: {
  label: string;
  hint: string;
  value: string;
  onTap: () => void;
}) {
  return (
    <div className={styles.formRow}>
      <span>{label}</span>
      <button
        type="button"
        className={value ? styles.formValue : `${styles.formValue} ${styles.formValueHint}`}
        aria-label={label}
        onClick={onTap}
      >
        {value || hint}
      </button>
    </div>
  );
}

/** The card rows of the form: the bank (from the bank search) and the card number (from its sheet). */
export function BankCardBindFieldsView({
  bankName,
  cardNumber,
  onBankTap,
  onCardNumberTap,
}: {
  bankName: string;
  cardNumber: string;
  onBankTap: () => void;
  onCardNumberTap: () => void;
}) {
  // Holds no state of its own: both values come from the caller, and a tap only reports back, so
  // the caller must update the props for a new choice to appear.
  return (
    <>
      <FormRow label="银行名称" hint="请选择开户银行名称" value={bankName} onTap={onBankTap} />
      <FormRow label="银行卡号" hint="请输入银行卡号" value={cardNumber} onTap={onCardNumberTap} />
    </>
  );
}
