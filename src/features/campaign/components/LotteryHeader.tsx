import { assetSrc } from '../../../ui/assets';
import { openCenterDialog } from '../../../ui/dialogs/overlay';
import { ActivityRuleDialog } from './ActivityRuleDialog';
import styles from './lottery.module.css';

/** The app-bar link "活动规则": the rule dialog, closed by its barrier only. */
export function RuleLink({ rule }: { rule: string }) {
  return (
    <button type="button" className={styles.ruleLink} onClick={() => showActivityRuleDialog(rule)}>
      活动规则
    </button>
  );
}

export function showActivityRuleDialog(rule: string): void {
  openCenterDialog(
    { closeOnMaskClick: true, bodyClassName: styles.transparentDialog, maskClassName: styles.halfBarrier },
    () => <ActivityRuleDialog rule={rule} />,
  );
}

/** The lottery header: title picture, the banner and the time chip. */
export function LotteryHeader({ timeTip }: { timeTip: string }) {
  return (
    <div className={styles.header}>
      <img
        className={styles.titleImage}
        src={assetSrc('assets/images/home/lottery_title_icon.webp')}
        alt="许愿抽奖"
      />
      <div
        className={styles.banner}
        style={{ backgroundImage: `url("${assetSrc('assets/images/home/lottery_purple_banner.webp')}")` }}
      >
        你的心愿 红包实现
      </div>
      {/* Until the activity's time is known there is nothing to put in the chip. */}
      {timeTip !== '' ? (
        <div className={styles.chip} data-testid="time-chip">
          {timeTip}
        </div>
      ) : null}
    </div>
  );
}
