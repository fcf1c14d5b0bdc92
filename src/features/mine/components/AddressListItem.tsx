import { useController } from '../../../core/state/useController';
import { AssetIcon } from '../../../ui/image';
import type { AddressRecord } from '../api/AddressRecord';
import { AddressController } from '../controllers/AddressController';
import styles from './address.module.css';
import { AddressText, ConsigneeText } from '../../../ui/address/AddressText';

export interface AddressListItemProps {
  /** The list is in manage mode: rows are marked for deletion. */
  isManage: boolean;
  record: AddressRecord;
  /** The record's current mark, so that a change redraws the row. */
  chosen: boolean;
  onEdit: () => void;
  /** Runs on a tap of the address outside manage mode; without it such a tap does nothing. */
  onTap?: () => void;
}

/** One row of the address list: the region with the "默认" tag, the detail, the contact and "修改". */
export function AddressListItem({ isManage, record, chosen, onEdit, onTap }: AddressListItemProps) {
  const controller = useController(AddressController, () => new AddressController(), { lifetime: 'session' });
  const choose = () => controller.chooseAddress(String(record.id));
  return (
    <div data-testid="address-row" data-address-id={record.id ?? ''}>
      <div className={styles.row}>
        {isManage ? (
          <button
            type="button"
            role="checkbox"
            aria-checked={chosen}
            aria-label="选择地址"
            className={styles.check}
            onClick={choose}
          >
            <AssetIcon
              name={chosen ? 'assets/svg/shop/car_check.svg' : 'assets/svg/shop/car_no_check.svg'}
              width={16}
              height={16}
            />
          </button>
        ) : (
          <span className={styles.gap} />
        )}
        <div className={styles.body}>
          <div className={styles.line}>
            <button
              type="button"
              className={styles.block}
              data-testid="address-block"
              onClick={isManage ? choose : onTap}
            >
              <span className={styles.line}>
                <AddressText className={styles.region} text={record.consigneeAddressPath ?? ''} />
                {record.isDefault === true && <span className={styles.tag}>默认</span>}
              </span>
              <AddressText className={styles.detail} text={record.detail ?? ''} />
              <ConsigneeText className={styles.person} name={record.name} phone={record.mobile} />
            </button>
            <button type="button" className={styles.edit} onClick={onEdit}>
              修改
              <AssetIcon name="assets/svg/arrow-next.svg" width={12} height={12} />
            </button>
          </div>
          <div className={styles.divider} />
        </div>
      </div>
    </div>
  );
}
