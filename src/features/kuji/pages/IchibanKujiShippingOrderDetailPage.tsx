/*
 * Loads one shipping order and shows its prizes, parcel and consignee. The page creates the view
 * model and starts the request through the base page's initPageData; Content reads the order from
 * that view model and redraws as an observer. The pickup status decides which parcel rows appear,
 * and the rows share one component that puts a dash for an empty value.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { copyToClipboard } from '../../../core/utils/platformHelpers';
import { assetSrc } from '../../../ui/assets';
import { IchibanKujiBasePage } from '../components/IchibanKujiBasePage';
import { CachedNetworkImage } from '../../../ui/image';
import { KujiImage } from '../components/KujiImage';
import { IchibanKujiShippingOrderDetailViewModel } from '../controllers/IchibanKujiShippingOrderDetailViewModel';
import styles from './IchibanKujiShippingOrderDetailPage.module.css';
import { AddressText } from '../../../ui/address/AddressText';

export interface IchibanKujiShippingOrderDetailPageProps {
  /**
   * Passed unchanged to getShippingOrderDetail when the base page asks for its data.
   */
  cabinetItemId: string;
}

/**
 * Replaces just the exact empty text; a value of spaces would be shown as it is.
 */
const orDash = (text: string) => (text === '' ? '-' : text);

/**
 * One label and value line. With copyable set, the value itself turns into a button beside the
 * "复制" button, and both copy the same text; otherwise the value is a plain span.
 */
function InfoRow({
  label,
  value,
  copyable,
  lines = 1,
  address = false,
}: {
  label: string;
  value: string;
  copyable?: boolean;
  /**
   * Picks between two sets of styles, not a free line count: 3 uses rowTop and value3, while 1
   * uses row and value. Another number would need its own styles.
   */
  lines?: 1 | 3;
  /** The value is an address, wrapped between its words. */
  address?: boolean;
}) {
  const shown = orDash(value);
  // Only the display goes through AddressText; the copy buttons use the plain string in shown, so
  // the clipboard gets text and not an element.
  const text = address ? <AddressText text={shown} /> : shown;
  return (
    <div className={lines === 3 ? styles.rowTop : styles.row}>
      <span className={styles.label}>{label}</span>
      {copyable ? (
        <>
          <button
            type="button"
            className={lines === 3 ? styles.value3 : styles.value}
            onClick={() => void copyToClipboard(shown)}
          >
            {text}
          </button>
          <button
            type="button"
            className={styles.copy}
            aria-label={`复制${label}`}
            onClick={() => void copyToClipboard(shown)}
          >
            复制
          </button>
        </>
      ) : (
        <span className={lines === 3 ? styles.value3 : styles.value}>{text}</span>
      )}
    </div>
  );
}

/**
 * The prize grid is left out when the order has no items. Its cells are keyed by position, which
 * suits a list that is only displayed; a cell without a picture still keeps its place in the grid.
 */
const Content = observer(function Content({ vm }: { vm: IchibanKujiShippingOrderDetailViewModel }) {
  // Read inside the observer, so that a change of the observable order redraws the content.
  const d = vm.orderDetail;
  // The status is a text, so the comparison is with "1" and not the number. Shipping time, courier
  // and tracking number all hang on it: an order with status "0" hides its tracking number even if
  // the answer carries one. Once shipped, an empty courier or tracking number drops its row,
  // whereas an empty shipping time shows a dash.
  const shipped = d.pickupStatus === '1';
  return (
    <div className={styles.content}>
      <div
        className={styles.heading}
        style={{ backgroundImage: `url("${assetSrc('assets/images/ichibanKuji/ichibanKuji_note_bg.png')}")` }}
      >
        <KujiImage name="ichibanKuji_ji.png" height={32} />
        <span>提货详情</span>
      </div>
      {d.items.length > 0 ? (
        <div className={styles.grid} role="list">
          {d.items.map((item, i) => (
            <div key={i} className={styles.cell} role="listitem">
              {item.imageUrl ? (
                <CachedNetworkImage url={item.imageUrl} width="100%" height="100%" fit="cover" />
              ) : null}
              {item.level ? (
                <KujiImage
                  name={`ichibanKuji_${item.level.toUpperCase()}.png`}
                  height={20}
                  className={styles.badge}
                />
              ) : null}
            </div>
          ))}
        </div>
      ) : null}
      <div className={styles.card}>
        <div className={styles.cardTitle}>
          物流信息
          {shipped ? <span className={styles.shipped}>已发货</span> : null}
        </div>
        <div className={styles.rule} />
        <InfoRow label="提货时间" value={d.pickupTime} />
        {shipped ? <InfoRow label="发货时间" value={d.shipTime} /> : null}
        {shipped && d.logisticsCompany !== '' ? (
          <InfoRow label="快递公司" value={d.logisticsCompany} />
        ) : null}
        {shipped && d.logisticsNo !== '' ? <InfoRow label="快递单号" value={d.logisticsNo} copyable /> : null}
      </div>
      <div className={styles.card}>
        <div className={styles.cardTitle}>收货信息</div>
        <div className={styles.rule} />
        <InfoRow label="联系人" value={d.consigneeName} />
        <InfoRow label="联系电话" value={d.consigneeMobile} />
        <InfoRow label="收货地址" value={d.fullAddress} copyable lines={3} address />
      </div>
      <button
        type="button"
        className={styles.service}
        style={{
          backgroundImage: `url("${assetSrc('assets/images/ichibanKuji/ichibanKuji_purple_button_bg.png')}")`,
        }}
        onClick={() => PushUtils.toCompanyCustomerView()}
      >
        联系客服
      </button>
    </div>
  );
});

/** "提货详情": the prizes of a shipping order, its parcel and its consignee. */
export function IchibanKujiShippingOrderDetailPage({
  cabinetItemId,
}: IchibanKujiShippingOrderDetailPageProps) {
  // Created once per mount, so re-renders keep the loaded order.
  const [vm] = useState(() => new IchibanKujiShippingOrderDetailViewModel());
  return (
    <IchibanKujiBasePage
      name="IchibanKujiShippingOrderDetailPage"
      initPageData={() => void vm.getShippingOrderDetail(cabinetItemId)}
    >
      <Content vm={vm} />
    </IchibanKujiBasePage>
  );
}
