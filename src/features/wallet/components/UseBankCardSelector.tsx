/*
 * Opens a bottom sheet of bank cards and turns the user's tap into a promise. The sheet component
 * reports a choice or a close through callbacks; `showUseBankCardSelector` notes the choice,
 * closes the sheet and resolves once it has closed. Closing without a choice takes the same path
 * and gives null.
 */
import { CloseOutline, RightOutline } from 'antd-mobile-icons';
import { formatBankCardDisplay } from '../../../core/utils/formatting';
import { assetSrc } from '../../../ui/assets';
import { openBottomSheet } from '../../../ui/sheets/bottomSheet';
import { useKeyboardInset } from '../../../ui/sheets/useKeyboardInset';
import { ADD_BANK_CARD_NAME, UseCardsListResponse } from '../api/UseCardsListResponse';
import styles from './wallet.module.css';

/**
 * The card selector: the bound cards in their order and the row that asks for a new card. Completes
 * with the chosen card, with a card named "添加银行卡" for a new one, or with none when it is closed.
 */
export function showUseBankCardSelector(
  cards: readonly UseCardsListResponse[],
): Promise<UseCardsListResponse | null> {
  return new Promise((resolve) => {
    // Shared by the sheet's callback and the `closed` handler; it stays null unless a row is
    // tapped.
    let chosen: UseCardsListResponse | null = null;
    const handle = openBottomSheet(
      (close) => (
        <UseBankCardSelectorSheet
          cards={cards}
          onClose={close}
          onChoose={(card) => {
            // Noted before the close, so the value is in place when the `closed` handler reads it.
            chosen = card;
            close();
          }}
        />
      ),
      { draggable: false },
    );
    // The one place that resolves, for a choice and a dismissal alike, so callers continue after
    // the sheet is gone and need no separate cancel case.
    void handle.closed.then(() => resolve(chosen));
  });
}

function UseBankCardSelectorSheet({
  cards,
  onClose,
  onChoose,
}: {
  cards: readonly UseCardsListResponse[];
  onClose: () => void;
  /**
   * Also receives the made-up card of the last row, which carries a bank name and no id; callers
   * must compare `bankName` with `ADD_BANK_CARD_NAME` before using it as a bound card.
   */
  onChoose: (card: UseCardsListResponse) => void;
}) {
  // Added to the fixed bottom padding of 200: an inset of 300 gives 500 pixels, which keeps the
  // rows above the keyboard.
  const inset = useKeyboardInset();
  return (
    <div className={styles.selector} style={{ paddingBottom: 200 + inset }} data-testid="bank-card-selector">
      <div className={styles.selectorHeader}>
        <span style={{ width: 24 }} />
        <span className={styles.selectorTitle}>银行选择</span>
        <button type="button" className={styles.iconButton} aria-label="关闭" onClick={onClose}>
          <CloseOutline fontSize={24} />
        </button>
      </div>
      {cards.map((card, i) => (
        <button
          type="button"
          key={card.id ?? i}
          className={styles.selectorEntry}
          onClick={() => onChoose(card)}
        >
          <span className={styles.selectorText}>
            <span>{formatBankCardDisplay(card.bankName, card.cardNumber)}</span>
            <span className={styles.selectorNote}>24小时之内到账</span>
          </span>
          <RightOutline color="#999999" />
        </button>
      ))}
      <button
        type="button"
        className={styles.selectorEntry}
        onClick={() => onChoose(new UseCardsListResponse({ bankName: ADD_BANK_CARD_NAME }))}
      >
        <span className={styles.addRow}>
          <img src={assetSrc('assets/svg/shop/bank-add_card.svg')} alt="" height={20} />
          添加银行卡
        </span>
        <RightOutline color="#999999" />
      </button>
    </div>
  );
}
