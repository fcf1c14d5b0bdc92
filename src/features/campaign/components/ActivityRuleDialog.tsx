import { assetSrc } from '../../../ui/assets';
import styles from './lottery.module.css';

/** The rule text of an activity in a 442-unit scrolling panel under the rule picture. */
export function ActivityRuleDialog({ rule }: { rule: string }) {
  return (
    <div
      className={styles.ruleDialog}
      onClick={(e) => e.stopPropagation()}
      data-testid="activity-rule-dialog"
    >
      <img
        className={styles.ruleTop}
        src={assetSrc('assets/images/home/activity_rule_top_icon.webp')}
        alt="活动规则"
      />
      <div className={styles.ruleStrip} />
      <div className={styles.rulePanel}>
        <div className={styles.ruleScroll}>{rule}</div>
      </div>
    </div>
  );
}
