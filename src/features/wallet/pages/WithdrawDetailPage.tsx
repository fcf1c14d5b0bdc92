/*
 * Shows one withdrawal as a target, an amount and a column of progress steps. The target and the
 * amount come ready-made from the page that opened it, while the steps are fetched by
 * WithdrawDetailController from the withdrawal's id and channel. Step draws one entry and needs to
 * know whether it is the last, because that one is emphasised and ends the connecting line.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../../core/state/useController';
import { CustomAppBar } from '../../../ui/appbar';
import { sp } from '../../../ui/designUnits';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';
import { PriceText } from '../../../ui/price/PriceText';
import {
  WithdrawDetailController,
  type WithdrawProgressDetail,
} from '../controllers/WithdrawDetailController';
import styles from './wallet.module.css';

export interface WithdrawDetailPageProps {
  withdrawalId: string;
  /**
   * Selects the channel for the controller's request; WithdrawPage passes false for withdrawals to
   * a bank card.
   */
  isWechat: boolean;
  /**
   * Null leaves the text after the fixed wording empty.
   */
  toLabel: string | null;
  /**
   * The amount as text, not as a number; null is shown as 0.
   */
  amountText: string | null;
}

const PURPLE = '#7e65ff';
const RED = '#f83456';

/** Where a withdrawal goes, how much, and its progress as reported by the service. */
export const WithdrawDetailPage = observer(function WithdrawDetailPage({
  withdrawalId,
  isWechat,
  toLabel,
  amountText,
}: WithdrawDetailPageProps) {
  const c = useController(WithdrawDetailController, () => new WithdrawDetailController());
  // Starts again when the id or the channel changes, so a reused page does not keep showing
  // another withdrawal's progress.
  useEffect(() => {
    void c.start(isWechat, withdrawalId);
  }, [c, isWechat, withdrawalId]);

  // With loadingView set to null, no view of its own is supplied for the waiting time. The steps
  // have no id to serve as key, so their position is used, which suits a list that grows at its
  // end.
  return (
    <div className={styles.page}>
      <CustomAppBar title="提现" backgroundColor="#ffffff" />
      <PageLoadStates loading={c.isLoading} loadingView={null}>
        {() => (
          <div className={styles.detailBody}>
            <div className={styles.toLabel}>已提现至 {toLabel ?? ''}</div>
            <div className={styles.amountRow}>
              <PriceText
                amount={amountText ?? '0'}
                symbol={{ style: { fontSize: sp(18) } }}
                fontSize={sp(36)}
                type="medium"
                color="#333333"
              />
            </div>
            <div className={styles.timeline} data-testid="withdraw-timeline">
              {c.steps.map((step, i) => (
                <Step key={i} step={step} last={i === c.steps.length - 1} />
              ))}
            </div>
          </div>
        )}
      </PageLoadStates>
    </div>
  );
});

function Step({ step, last }: { step: WithdrawProgressDetail; last: boolean }) {
  // Codes are compared as strings. Code 7 is the one drawn as a failure, in red with a cross; any
  // other code gets the purple tick.
  const error = step.code === '7';
  const colour = error ? RED : PURPLE;
  // The last step is a filled circle with a white mark. An earlier successful step has just a
  // purple outline and a purple tick, so the current state stands out.
  const circle = {
    borderColor: colour,
    background: last ? colour : 'transparent',
    color: last || error ? '#ffffff' : PURPLE,
  };
  return (
    <div className={styles.step} data-testid="withdraw-step" data-code={step.code}>
      <div className={styles.marker}>
        <span className={styles.circle} style={circle} aria-label={error ? '失败' : '完成'}>
          {error ? '✕' : '✓'}
        </span>
        {last ? null : <span className={styles.connector} />}
      </div>
      <div className={styles.stepText}>
        <span className={styles.stepTitle} style={{ color: last ? '#333333' : '#808080' }}>
          {step.title}
        </span>
        <span className={styles.stepTime}>{step.time}</span>
      </div>
    </div>
  );
}
