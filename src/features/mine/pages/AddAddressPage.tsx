/*
 * Holds the address form: the route's argument becomes a record or null, and that alone decides
 * between editing and adding. Contact, region, detail and the default flag are local state seeded
 * once from the record, while the phone number lives in the session-wide address controller, where
 * an effect sets it after mount. Saving reads both sources, checks them in form order, and sends
 * one field map through the controller. The page closes only on a true result, so a refusal or an
 * error leaves what was typed in place.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { isJsonObject } from '../../../core/json';
import { debugPrint } from '../../../core/log/logger';
import { useController } from '../../../core/state/useController';
import { CustomAppBar, usePageNavigator } from '../../../ui/appbar';
import { AssetIcon } from '../../../ui/image';
import { ToastUtil } from '../../../ui/ToastUtil';
import { ShopItemWidget } from '../components/ShopItemWidget';
import { AddressRecord } from '../api/AddressRecord';
import type { AddressFieldMap } from '../api/SettingApi';
import { AddressController } from '../controllers/AddressController';
import styles from '../components/address.module.css';

export interface AddAddressPageProps {
  /** The address to edit; none for a new one. */
  addressRecord: object | null;
}

/**
 * Accepts the argument either as a ready AddressRecord or as plain JSON. Null, or an object that
 * is not a JSON object, gives null, and the page then works as a new address.
 */
const recordOf = (arg: object | null): AddressRecord | null => {
  if (arg === null) return null;
  if (arg instanceof AddressRecord) return arg;
  return isJsonObject(arg) ? AddressRecord.fromJson(arg) : null;
};

/** The first check the form fails, in the order the user fills it; none when it may be sent. */
export function addressFormError(
  contact: string,
  phone: string,
  region: string,
  detail: string,
): string | null {
  // The order matters because only the first failure is reported: with contact "A", phone
  // "1381234567" (10 characters) and an empty region, the result is the wrong-number message, not
  // the region one. The emptiness test comes before the length test so that a blank phone gets its
  // own message. The comparisons are exact, so a field holding only spaces counts as filled.
  if (contact === '') return '请填写联系人';
  if (phone === '') return '请填写手机号码';
  if (phone.length !== 11) return '请填写正确的手机号码';
  if (region === '') return '请填写省、市、区、街道';
  if (detail === '') return '请填写详细地址';
  return null;
}

/** Where the form scrolls when a field takes the focus. */
const FOCUS_OFFSETS = { contact: 0, region: 160, detail: 240 } as const;

/**
 * "/AddAddressPage": adds a shipping address ("新增收货地址") or edits one ("修改收货地址"). The phone row is
 * the shared one, bound to the registered address controller. Saving closes the form only when the
 * service took it.
 */
export const AddAddressPage = observer(function AddAddressPage({ addressRecord }: AddAddressPageProps) {
  const navigator = usePageNavigator();
  const controller = useController(AddressController, () => new AddressController(), { lifetime: 'session' });
  // The lazy initialiser converts the argument once per mount. Converting on each render would
  // give a fresh record for a plain JSON argument, and the effect below, which depends on the
  // record, would run again and overwrite the number being typed.
  const [record] = useState(() => recordOf(addressRecord));
  const isEdit = record !== null;
  const [contact, setContact] = useState(() => record?.name ?? '');
  const [region, setRegion] = useState(() => record?.consigneeAddressPath ?? '');
  const [detail, setDetail] = useState(() => record?.detail ?? '');
  const [isDefault, setIsDefault] = useState(() => record?.isDefault ?? false);
  const scroller = useRef<HTMLDivElement>(null);
  // A ref rather than state: a second tap sees the new value at once, without waiting for a
  // render, and nothing on screen depends on it.
  const saving = useRef(false);

  useEffect(() => {
    // The phone row is the controller's: an edit starts from the record's number, a new address empty.
    if (record) controller.setPhoneNumber(record.mobile ?? '');
    else controller.resetPhoneRow();
  }, [controller, record]);

  // Waits for the next animation frame before scrolling, so the request comes after the focus
  // event has been handled. The optional calls cover a form that has unmounted by then and an
  // environment whose elements have no scrollTo.
  const scrollTo = (top: number) => {
    requestAnimationFrame(() => scroller.current?.scrollTo?.({ top, behavior: 'smooth' }));
  };
  // Enter only ends the typing by dropping the focus. It neither submits the form nor moves to the
  // next field.
  const doneKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter') e.currentTarget.blur();
  };
  const hideKeyboard = () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };

  const save = async () => {
    // Runs before validation, so the focus is gone whether the save goes ahead or stops at a
    // message.
    hideKeyboard();
    // Read from the controller at the moment of saving, because the phone row writes there and not
    // into this component's state.
    const phone = controller.phoneNumber;
    const error = addressFormError(contact, phone, region, detail);
    if (error) {
      ToastUtil.show(error);
      return;
    }
    // Placed after the checks, so a tap during a running save can still report an invalid field
    // but cannot start a second request. The flag is set before the first await and cleared in
    // `finally`, which lets the user try again after a failure.
    if (saving.current) return;
    // The `id` key is present only for an edit, as an empty string when the record carries none; a
    // new address is sent without the key.
    const fields: AddressFieldMap = {
      consigneeAddressPath: region,
      consigneeAddressIdPath: region,
      detail,
      isDefault,
      mobile: phone,
      name: contact,
      ...(isEdit ? { id: record.id ?? '' } : {}),
    };
    saving.current = true;
    try {
      if (await controller.addAddress(isEdit, fields)) void navigator?.pop();
    } catch (error) {
      // The client has shown the service's message; the form stays as it is.
      debugPrint('addAddress failed:', error);
    } finally {
      saving.current = false;
    }
  };

  return (
    <div className={styles.page} data-testid="add-address-page">
      <CustomAppBar title={isEdit ? '修改收货地址' : '新增收货地址'} centerTitle />
      <div
        ref={scroller}
        className={styles.form}
        onClick={(e) => {
          // Any tap outside an input drops the focus, including one on the default-address button.
          // A tap on a label's text also blurs first, but the browser then focuses the input
          // inside that label.
          if (!(e.target instanceof HTMLInputElement)) hideKeyboard();
        }}
      >
        <div className={styles.card}>
          <div className={styles.formHeader}>
            地址信息
            <button
              type="button"
              role="checkbox"
              aria-checked={isDefault}
              className={styles.defaultToggle}
              onClick={() => setIsDefault((v) => !v)}
            >
              <AssetIcon
                name={isDefault ? 'assets/svg/shop/car_check.svg' : 'assets/svg/shop/car_no_check.svg'}
                width={16}
                height={16}
              />
              默认收货地址
            </button>
          </div>
          <label className={styles.formRow}>
            <span className={styles.formLabel}>联系人</span>
            <span className={styles.formInput}>
              <input
                autoFocus
                aria-label="联系人"
                placeholder="名字"
                value={contact}
                onChange={(e) => setContact(e.target.value)}
                onFocus={() => scrollTo(FOCUS_OFFSETS.contact)}
                onKeyDown={doneKey}
              />
            </span>
          </label>
          <div className={styles.formRow}>
            <span className={styles.formLabel}>手机号</span>
            <span className={styles.formInput}>{ShopItemWidget.countrySelector()}</span>
          </div>
          <label className={styles.formRow}>
            <span className={styles.formLabel}>所在地区</span>
            <span className={styles.formInput}>
              <input
                aria-label="所在地区"
                placeholder="省、市、区、街道"
                value={region}
                onChange={(e) => setRegion(e.target.value)}
                onFocus={() => scrollTo(FOCUS_OFFSETS.region)}
                onKeyDown={doneKey}
              />
            </span>
          </label>
          <label className={styles.formRow}>
            <span className={styles.formLabel}>详细地址</span>
            <span className={styles.formInput}>
              <input
                aria-label="详细地址"
                placeholder="小区、写字楼、门牌号等"
                value={detail}
                onChange={(e) => setDetail(e.target.value)}
                onFocus={() => scrollTo(FOCUS_OFFSETS.detail)}
                onKeyDown={doneKey}
              />
            </span>
          </label>
        </div>
      </div>
      <div className={styles.save}>
        <button type="button" className={styles.wide} onClick={() => void save()}>
          保存
        </button>
      </div>
    </div>
  );
});
