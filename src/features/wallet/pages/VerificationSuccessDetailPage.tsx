/*
 * Presents the stored data of an account that has passed verification, for reading only. The
 * detail is requested from the looked-up VerificationDetailController after the first render, and
 * PageLoadStates switches between waiting, failure with a retry, and the content. The ID, phone
 * and card numbers pass through the masking helpers on their way to the screen, while the names
 * and the bank are shown as stored.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { agreementHostAddress } from '../../../core/http/addresses';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { CustomAppBar } from '../../../ui/appbar';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';
import { VerificationDetailController } from '../controllers/VerificationDetailController';
import { OPEN_ACCOUNT_AGREEMENT_PATH } from './pageHelpers';
import { maskBankCard, maskIdCard, maskMobile } from './masking';
import styles from './realName.module.css';

/** The open payment account with its stored data, the numbers masked. */
export const VerificationSuccessDetailPage = observer(function VerificationSuccessDetailPage() {
  // Found once at mounting and kept in state, so the effect, the retry and the drawing all work
  // with the same controller.
  const [c] = useState(() => VerificationDetailController.lookup());
  // Requests the detail on each opening of the page, even if the controller already holds one from
  // elsewhere.
  useEffect(() => {
    void c.getRealNameDetail();
  }, [c]);
  // Read in the observed render itself, so the page follows when the controller gets a new detail.
  const d = c.detail;

  // The success card is fixed text and does not look at a status, so this page has to be opened
  // only for an account that is verified. Missing names and a missing bank become empty boxes,
  // which keeps the layout the same. The masking happens here at display time; c.detail itself
  // still holds the full numbers, so any new row showing one needs its helper too.
  return (
    <div className={styles.page}>
      <CustomAppBar title="实名认证" backgroundColor="#ffffff" />
      <PageLoadStates
        loading={c.isLoading}
        failed={c.loadFailed}
        onRetry={() => c.getRealNameDetail()}
        failedTestId="verification-detail-failed"
      >
        {() => (
          <div className={styles.scroll}>
            <div className={styles.successCard}>
              <span className={styles.successBadge}>✓</span>
              <div>
                <div className={styles.successTitle}>账户已认证</div>
                <div>支付账户正常，可正常使用平台</div>
                <div>所有交易、提现功能</div>
              </div>
              <span className={styles.pill}>已认证</span>
            </div>
            <div className={styles.heading} style={{ marginTop: 16 }}>
              身份证信息
            </div>
            <div className={styles.greyBox}>{d.name ?? ''}</div>
            <div className={styles.greyBox}>{maskIdCard(d.idCard)}</div>
            <div className={styles.heading}>电话信息</div>
            <div className={styles.greyBox}>{maskMobile(d.mobile)}</div>
            <div className={styles.heading}>银行卡信息</div>
            <div className={styles.greyBox}>{d.accountName ?? ''}</div>
            <div className={styles.greyBox}>{maskBankCard(d.bankCard)}</div>
            <div className={styles.greyBox}>{d.accountBank ?? ''}</div>
            <div className={styles.linkRow}>
              查看
              <button
                type="button"
                className={styles.blueLink}
                onClick={() =>
                  PushUtils.toWebViewPage('开户协议', agreementHostAddress() + OPEN_ACCOUNT_AGREEMENT_PATH)
                }
              >
                《开户协议》
              </button>
            </div>
            <div className={styles.card}>
              <div className={styles.warnTitle}>
                为确保您的余额可以正常提现，保护您的账户安全，需要您完成实名认证并绑定与实名认证信息相符的银行卡。
              </div>
              <ul className={styles.bullets}>
                <li>身份证仅用于核实您的真实身份</li>
                <li>银行卡仅用于您的提现</li>
                <li>所有信息加密保存，严格保密，仅用于本次认证与提现，不会对外泄露</li>
              </ul>
              <div>请您使用本人真实信息进行认证，感谢理解与配合。</div>
            </div>
          </div>
        )}
      </PageLoadStates>
    </div>
  );
});
