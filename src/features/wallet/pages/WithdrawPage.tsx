/*
 * Lets the user enter an amount, choose a bound bank card and confirm a withdrawal.
 * WithDrawController holds the amount form, the cards, the rule text and the checks; the page adds
 * the navigation around them. Control runs from the first load, through choosing or adding a card,
 * to confirm, whose result opens the detail page. A failed load replaces the whole form with a
 * retry view.
 */
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useRouteAware } from '../../../core/navigation/routeAware';
import { useController } from '../../../core/state/useController';
import { CustomAppBar } from '../../../ui/appbar';
import { LoadFailedView } from '../../../ui/list';
import { ADD_BANK_CARD_NAME } from '../api/UseCardsListResponse';
import { showUseBankCardSelector } from '../components/UseBankCardSelector';
import { WithdrawAmountCard } from '../components/WithdrawAmountCard';
import { selectedBankLabel, WithDrawController } from '../controllers/WithDrawController';
import { hideKeyboardOutsideFields } from './pageHelpers';
import styles from './wallet.module.css';

/** The notice without its own heading. */
const noticeText = (rule: string | null) => (rule ?? '').split('提现须知').join('').trim();

/** Withdraws part of the platform balance to a bound bank card. */
export const WithdrawPage = observer(function WithdrawPage() {
  const c = useController(WithDrawController, () => new WithDrawController());
  useRouteAware('WithdrawPage', {
    initPageData() {
      void c.load();
    },
    // Coming back refreshes just the balance, so a full load does not run again over the form.
    onUncovered() {
      void c.getWalletMoney();
    },
  });

  // Marks a card selection in progress. A ref changes at once, without waiting for a render, so a
  // second quick tap already sees it and cannot open another selector or page.
  const selecting = useRef(false);
  const onSelectBankCard = async () => {
    if (selecting.current) return;
    selecting.current = true;
    try {
      if (c.hasBindBank) {
        const card = await showUseBankCardSelector(c.bankCards);
        // Started before the result is examined, so the balance is refreshed even when the
        // selector was closed without a choice.
        void c.getWalletMoney();
        if (!card) return;
        // The entry for adding a card arrives as an ordinary card that is told apart by its name.
        // A real card is selected and ends the function; the add entry falls through to the push
        // below.
        if (card.bankName !== ADD_BANK_CARD_NAME) {
          c.selectCard(card);
          return;
        }
      }
      // Reached by the add entry, or directly when no card is bound. The card list is reloaded
      // only after the add page has closed, so that a new card can appear in it.
      await rootNavigator()?.push('/AddBankCardPage');
      await c.getMyBankCardsList();
    } finally {
      // In finally, so that the early returns and a failed request release the guard too;
      // otherwise the row would stop responding.
      selecting.current = false;
    }
  };

  const confirm = async () => {
    // A result without arguments means there is no withdrawal to show, and the page stays where it
    // is. As isWechat comes after the spread, false wins over a value of that name in args.
    const args = await c.confirm();
    if (args) void rootNavigator()?.push('/WithdrawDetailPage', { ...args, isWechat: false });
  };

  // This early return has to stay below the hooks, since React needs the same hooks to run in
  // every render.
  if (c.loadFailed) {
    return (
      <div className={styles.page}>
        <CustomAppBar title="提现" />
        <LoadFailedView onRetry={() => c.load()} />
      </div>
    );
  }

  // The minimum is shown with two decimals, so 1 becomes 1.00. The notice card draws its own
  // heading, which is why noticeText strips that heading from the rule text wherever it occurs; a
  // null rule leaves the body empty.
  return (
    <div className={styles.page} onClick={hideKeyboardOutsideFields}>
      <CustomAppBar title="提现" />
      <div className={styles.scroll}>
        <WithdrawAmountCard form={c} minimum={c.minAmount.toFixed(2)} balanceLabel="钱包余额" />

        <div className={styles.card}>
          <button type="button" className={styles.cardRow} onClick={() => void onSelectBankCard()}>
            <span className={styles.cardLabel}>
              <span>提现至银行卡</span>
              {c.hasBindBank ? (
                <>
                  <span>{selectedBankLabel(c.selectedCard)}</span>
                  <span className={styles.hint}>更换银行卡&gt;</span>
                </>
              ) : (
                <span className={styles.hint}>请绑定银行卡</span>
              )}
            </span>
            {c.hasBindBank ? (
              <span className={styles.check}>✓</span>
            ) : (
              <span className={styles.bindButton}>去绑定</span>
            )}
          </button>
        </div>

        <div className={`${styles.card} ${styles.notice}`}>
          <div className={styles.noticeTitle}>提现须知</div>
          <div>{noticeText(c.withdrawalRule.rule)}</div>
        </div>
      </div>
      <div className={styles.bottomBar}>
        <button
          type="button"
          className={styles.primary}
          disabled={!c.canConfirm}
          onClick={() => void confirm()}
        >
          确认提现
        </button>
      </div>
    </div>
  );
});
