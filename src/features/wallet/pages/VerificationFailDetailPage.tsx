/*
 * Shows the progress of an identity check from two sources held by one shared controller: the log
 * entries and the application's detail. The page requests both when it mounts and treats them as
 * one load, so either failure shows the failed state and a retry repeats both. The last log entry
 * feeds the status card, and the whole log feeds the timeline. The button for a new submission
 * depends on the status, not on the log.
 */
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { formatIsoToDateTime } from '../../../core/utils/dateTexts';
import { CustomAppBar } from '../../../ui/appbar';
import { ImageUtils } from '../../../ui/image';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';
import type { RealNameLogResponse } from '../api/RealNameLogResponse';
import { VerificationStatus } from '../api/VerificationStatus';
import { VerificationDetailController } from '../controllers/VerificationDetailController';
import styles from './realName.module.css';

/** The length of the timeline's line: 100 for two entries, else 70 per entry. */
export function timelineLineLength(count: number): number {
  // Two entries give 100 rather than 140; three give 210 and four give 280. A single entry would
  // give 70, but the timeline draws no line below two entries.
  return count === 2 ? 100 : 70 * count;
}

/** Where an application under review or a refused one stands: the last log entry, the log, the resubmission. */
export const VerificationFailDetailPage = observer(function VerificationFailDetailPage() {
  // The controller is looked up rather than constructed here, and only on the first render, so the
  // page keeps the same instance for as long as it is mounted.
  const [c] = useState(() => VerificationDetailController.lookup());
  // The two requests start together and neither waits for the other, so the code must not rely on
  // which answer comes first.
  useEffect(() => {
    void c.getRealNameDetailLogs();
    void c.getRealNameDetail();
  }, [c]);
  // Takes the last entry in array order as the current stage; nothing here sorts by createTime, so
  // the order of the log decides what the card shows. An empty log gives null, which leaves the
  // card out.
  const last = c.logs.length > 0 ? c.logs[c.logs.length - 1]! : null;

  // Content is passed as a function, so it is built only when PageLoadStates calls it. An empty
  // log hides the card and the timeline, but the process notes stay.
  return (
    <div className={styles.page}>
      <CustomAppBar title="实名认证" backgroundColor="#ffffff" />
      <PageLoadStates
        loading={c.isLoading}
        failed={c.loadFailed || c.logsFailed}
        onRetry={() => Promise.all([c.getRealNameDetailLogs(), c.getRealNameDetail()])}
        failedTestId="verification-detail-failed"
      >
        {() => (
          <div className={styles.scroll}>
            {last ? (
              <div className={styles.statusCard} data-testid="verification-status-card">
                {ImageUtils.cachedAvatarNetworkImage(last.icon, 48, 48)}
                <div className={styles.statusTitle}>
                  {last.warn !== null ? '审核失败' : (last.title ?? '')}
                </div>
                <div>{last.description ?? ''}</div>
                <div>审核期间不影响使用；通过后自动开通权限</div>
              </div>
            ) : null}
            {c.logs.length > 0 ? <Timeline logs={c.logs} /> : null}
            <div className={styles.card}>
              <div className={styles.cardTitle}>审核流程说明</div>
              <ul className={styles.bullets}>
                <li>提交资料后，系统将在立刻开始处理</li>
                <li>若信息不明确人工审核通常需要 1-3 个工作日</li>
                <li>可通过实名认证入口查看审核结果</li>
                <li>如有问题请联系客服</li>
              </ul>
            </div>
            {c.status === VerificationStatus.failed ? (
              <button
                type="button"
                className={styles.primaryButton}
                style={{ marginTop: 24 }}
                onClick={() => void rootNavigator()?.push('/RealNameOpenAccountPage', true)}
              >
                重新提交
              </button>
            ) : null}
          </div>
        )}
      </PageLoadStates>
    </div>
  );
});

/**
 * The line needs two entries to connect, so a single entry is drawn without it. Its height comes
 * from the entry count, not from measured rows, so a change to the entry spacing has to be matched
 * in timelineLineLength.
 */
function Timeline({ logs }: { logs: readonly RealNameLogResponse[] }) {
  return (
    <div className={styles.timeline} data-testid="verification-timeline">
      {logs.length > 1 ? (
        <div className={styles.timelineLine} style={{ height: timelineLineLength(logs.length) }} />
      ) : null}
      {logs.map((entry, i) => {
        // An empty result means there is no time to show, and the time element is then left out.
        const time = formatIsoToDateTime(entry.createTime);
        // A reason takes the place of the time: an entry with both shows only the reason, and one
        // with neither shows just its title and description.
        const warn = entry.warn ?? '';
        return (
          <div className={styles.entry} key={i}>
            {ImageUtils.cachedAvatarNetworkImage(entry.icon, 40, 40)}
            <div className={styles.entryText}>
              <span className={styles.entryTitle}>{entry.title ?? ''}</span>
              <span>{entry.description ?? ''}</span>
              {warn === '' ? (
                time !== '' ? (
                  <span className={styles.entryTime}>{time}</span>
                ) : null
              ) : (
                <span className={styles.entryWarn}>驳回原因：{warn}</span>
              )}
            </div>
          </div>
        );
      })}
    </div>
  );
}
