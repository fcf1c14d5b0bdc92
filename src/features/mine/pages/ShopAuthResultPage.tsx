/*
 * Shows the result of a store certification and offers the way back to its form. On mount the page
 * asks its controller for the detail, and as a MobX observer it redraws when the observable state
 * it reads changes. The controller's loading and failure flags choose between the load states and
 * the body, and a retry repeats the same fetch. In the body the status decides the badge, the
 * failure reason and the button, while the cards print the submitted fields with blanks for nulls.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { formatIsoToDateTime } from '../../../core/utils/dateTexts';
import { CustomAppBar } from '../../../ui/appbar';
import { h } from '../../../ui/designUnits';
import { AssetIcon, CachedNetworkImage } from '../../../ui/image';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';
import { ImagePreviewWidget } from '../../../ui/media/ImagePreviewWidget';
import { AuthStatus } from '../api/AuthStatus';
import { ShopAuthResultController } from '../controllers/ShopAuthResultController';
import styles from './shopAuth.module.css';

/**
 * Rows are label and value pairs drawn in the order given. The label is also the React key, so
 * labels must be unique within one card.
 */
function Card({ title, rows }: { title: string; rows: Array<[string, string]> }) {
  return (
    <div className={styles.card}>
      <div className={styles.cardTitle}>{title}</div>
      {rows.map(([label, value]) => (
        <div className={styles.row} key={label}>
          <div className={styles.rowLabel}>{label}</div>
          <div className={styles.rowValue}>{value}</div>
        </div>
      ))}
    </div>
  );
}

/** The user's store certification: its review state, the submitted data and the licence photo. */
export const ShopAuthResultPage = observer(function ShopAuthResultPage() {
  // The lookup runs on the first render only, so the page keeps one controller for as long as it
  // is mounted and the effect below fetches once per mount.
  const [c] = useState(() => ShopAuthResultController.lookup());
  useEffect(() => {
    // The result is not awaited: the outcome reaches the page through the controller's detail,
    // isLoading and loadFailed.
    void c.fetchAuthDetail();
  }, [c]);
  const d = c.detail;
  // Turns null into an empty string, which matters most inside the joined texts, where a template
  // would print the word "null". Opening hours of "09:00" and null come out as "09:00 - ", and two
  // nulls leave just the dash.
  const s = (v: string | null) => v ?? '';
  // Compared by identity with the AuthStatus members. The badge names failed and success and shows
  // "待审核" for the rest; the audit remark appears for failed only, and the button is left out for
  // pending, so a submission under review cannot be reopened from here.
  const status = c.status;
  // An empty string stands for no photo, and the tap handler checks for it so that the preview
  // does not open on nothing.
  const photo = s(d.licencePhoto);
  // Editing after success and resubmitting after failure open the same form; the status value sent
  // along tells it which case it is. With no root navigator the tap does nothing.
  const openForm = () => void rootNavigator()?.push('/ShopAuthPage', { authStatus: status.value });

  // The body is passed as a function, so its elements are not built until PageLoadStates calls it.
  // The expected completion time and the note under the button are fixed texts, not worked out
  // from the submission time.
  return (
    <div className={styles.page}>
      <CustomAppBar title="认证详情" centerTitle backgroundColor="#ffffff" />
      <PageLoadStates
        loading={c.isLoading}
        failed={c.loadFailed}
        onRetry={() => c.fetchAuthDetail()}
        failedTestId="shop-auth-result-failed"
      >
        {() => (
          <div className={styles.scroll} style={{ paddingTop: 12 }}>
            <div className={styles.card}>
              {status === AuthStatus.failed ? (
                <>
                  <span className={`${styles.badge} ${styles.badgeFailed}`}>审核失败</span>
                  <div className={styles.remark}>
                    <div className={styles.remarkHead}>
                      <AssetIcon name="assets/svg/shop/auth_result_error.svg" width={16} height={16} />
                      审核失败原因：
                    </div>
                    <div className={styles.remarkText}>{s(d.auditRemark)}</div>
                  </div>
                </>
              ) : status === AuthStatus.success ? (
                <span className={`${styles.badge} ${styles.badgeSuccess}`}>审核通过</span>
              ) : (
                <span className={`${styles.badge} ${styles.badgePending}`}>待审核</span>
              )}
              <div className={styles.infoRow}>
                <span>提交时间</span>
                <span>{formatIsoToDateTime(d.createTime)}</span>
              </div>
              <div className={styles.infoRow}>
                <span>预计完成</span>
                <span>1-3 个工作日</span>
              </div>
            </div>
            <Card
              title="基本信息"
              rows={[
                ['店铺名称', s(d.storeName)],
                ['营业执照号', s(d.licenseNum)],
                ['营业时间', `${s(d.businessHoursStart)} - ${s(d.businessHoursEnd)}`],
                ['店铺简介', s(d.storeDesc)],
              ]}
            />
            <Card
              title="联系人信息"
              rows={[
                ['联系人姓名', s(d.linkName)],
                ['联系电话', s(d.linkPhone)],
                ['联系地址', `${s(d.storeAddressPath)} ${s(d.storeAddressDetail)}`],
              ]}
            />
            <Card
              title="银行信息"
              rows={[
                ['开户行', s(d.settlementBankAccountName)],
                ['银行卡号', s(d.settlementBankAccountNum)],
              ]}
            />
            <div className={styles.card}>
              <div className={styles.cardTitle}>证件信息</div>
              <div
                className={styles.photo}
                data-testid="licence-photo"
                onClick={() => photo !== '' && ImagePreviewWidget.show([photo], 0)}
              >
                <CachedNetworkImage url={photo} width="100%" height={h(194)} />
              </div>
            </div>
            {status === AuthStatus.pending ? null : (
              <div className={styles.buttonBlock}>
                <button type="button" className={styles.submit} style={{ marginTop: 0 }} onClick={openForm}>
                  {status === AuthStatus.success ? '编辑商铺' : '重新提交'}
                </button>
                <div className={styles.note}>认证审核将在1-3个工作日内完成</div>
              </div>
            )}
          </div>
        )}
      </PageLoadStates>
    </div>
  );
});
