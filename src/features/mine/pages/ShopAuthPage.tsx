/*
 * Renders the store certification form and binds its inputs to one ShopAuthController, which holds
 * the field texts, the business hours, the licence photo and the submitting flag. The authStatus
 * prop decides how that controller is prepared, which inputs are read-only and what the submit
 * button says. Typed text goes through setField into the controller and comes back as the observed
 * value, so both the page and Field have to be MobX observers. Submitting is handed to submitAuth;
 * the page itself does no validation and no navigation.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useController } from '../../../core/state/useController';
import { CustomAppBar } from '../../../ui/appbar';
import { h } from '../../../ui/designUnits';
import { AssetIcon } from '../../../ui/image';
import { SingleImagePickerWidget } from '../../../ui/media/SingleImagePickerWidget';
import { TimeRangePickerWidget } from '../../../ui/pickers/TimeRangePickerWidget';
import { Screen } from '../../../ui/screen';
import { CustomTextSelectionToolbar } from '../../../ui/textSelection/CustomTextSelectionToolbar';
import { AuthStatus } from '../api/AuthStatus';
import { formatTimeOfDay, ShopAuthController, type ShopAuthField } from '../controllers/ShopAuthController';
import styles from './shopAuth.module.css';

export interface ShopAuthPageProps {
  authStatus: AuthStatus;
}

/**
 * Feeds both the textarea's maxLength and the counter below it, so the two cannot drift apart: 12
 * typed characters show as 12/250.
 */
const DESCRIPTION_LIMIT = 250;

/** The store-certification form: a new application, an edit, or the resubmission of a refused one. */
export const ShopAuthPage = observer(function ShopAuthPage({ authStatus }: ShopAuthPageProps) {
  // The controller is prepared inside the factory, before the page reads a value from it. With any
  // status other than success or failed it is returned as constructed, which is the case of a new
  // application.
  const c = useController(ShopAuthController, () => {
    const controller = new ShopAuthController();
    // The flag is the one difference between the two edit modes: false for an approved store, true
    // for a refused one. The conditions exclude each other, so at most one of the calls runs.
    if (authStatus === AuthStatus.success) controller.editShopAgain(false);
    if (authStatus === AuthStatus.failed) controller.editShopAgain(true);
    return controller;
  });
  // Approval freezes the store name, licence number, description, bank fields and licence photo.
  // The contact and address fields are not given this flag and stay editable, which is why an
  // approved store still has a submit button. After a refusal nothing is locked.
  const locked = authStatus === AuthStatus.success;
  // The value need not be a URL. A string is passed to the picker as imageUrl, and anything else
  // becomes null there.
  const photo = c.licencePhoto;

  return (
    <div
      className={styles.page}
      onClick={(e) => {
        // A tap outside a text input drops the focus, which also closes the on-screen keyboard on
        // a phone. closest() tests the tapped element itself too, so tapping from one input into
        // another does not blur the new one.
        const target = e.target as HTMLElement;
        if (!target.closest('input, textarea') && document.activeElement instanceof HTMLElement) {
          document.activeElement.blur();
        }
      }}
    >
      <CustomAppBar title="认证店铺" centerTitle backgroundColor="#ffffff" />
      <div className={styles.scroll}>
        <Section title="基本信息" required />
        <Field c={c} field="storeName" label="店铺名称" hint="请输入店铺全称" locked={locked} />
        <Field
          c={c}
          field="licenseNum"
          label="营业执照号"
          hint="请输入营业执照注册号"
          locked={locked}
          maxLength={18}
        />
        <div className={styles.field}>
          <span className={styles.label}>营业时间</span>
          <TimeRangePickerWidget
            key={formatTimeOfDay(c.startTime) + formatTimeOfDay(c.endTime)}
            startTime={c.startTime}
            endTime={c.endTime}
            onChanged={(start, end) => {
              // The picker's key is built from both formatted times, so a change to either one
              // gives React a new key and mounts a fresh picker with the controller's current
              // values. Times set from elsewhere, for example when stored data arrives, therefore
              // reach the picker as well.
              c.updateStartTime(start);
              c.updateEndTime(end);
            }}
          />
        </div>
        <div className={locked ? `${styles.field} ${styles.half}` : styles.field}>
          <span className={styles.label}>店铺简介</span>
          <div className={styles.descBox}>
            <textarea
              rows={4}
              aria-label="店铺简介"
              placeholder="请输入店铺简介"
              maxLength={DESCRIPTION_LIMIT}
              readOnly={locked}
              value={c.fields.storeDesc}
              onChange={(e) => c.setField('storeDesc', e.target.value)}
            />
            <div className={styles.counter}>
              {c.fields.storeDesc.length}/{DESCRIPTION_LIMIT}
            </div>
          </div>
        </div>

        <Section title="联系人信息" required />
        <Field c={c} field="linkName" label="联系人姓名" hint="请输入联系人真实姓名" />
        <Field
          c={c}
          field="linkPhone"
          label="联系电话"
          hint="请输入联系人手机号码"
          maxLength={13}
          inputMode="tel"
        />

        <Section title="地址信息" />
        <Field c={c} field="storeAddressPath" label="所在地区" hint="请选择所在省市区" />
        <Field c={c} field="storeAddressDetail" label="详细地址" hint="请输入详细街道地址" lines={3} />

        <Section title="银行信息" required />
        <Field
          c={c}
          field="settlementBankAccountName"
          label="开户行"
          hint="请输入开户行名称"
          locked={locked}
        />
        <Field
          c={c}
          field="settlementBankAccountNum"
          label="银行卡号"
          hint="请输入银行卡号"
          locked={locked}
          maxLength={19}
          inputMode="numeric"
        />

        <Section title="证件上传" required />
        <div className={styles.field} data-testid="licence-tile">
          <SingleImagePickerWidget
            editable={!locked}
            width={Screen.width - 32}
            height={h(148)}
            imageUrl={typeof photo === 'string' ? photo : null}
            placeholder={<AssetIcon name="assets/svg/shop/business_license.svg" width="100%" height="100%" />}
            onPicked={(file) => c.setLicencePhoto(file)}
          />
        </div>

        <button
          type="button"
          className={styles.submit}
          disabled={c.isSubmitting}
          onClick={() => void c.submitAuth()}
        >
          {c.isSubmitting ? (
            <SpinLoading color="white" style={{ '--size': '22px' }} aria-label="提交中" />
          ) : authStatus === AuthStatus.initial ? (
            '提交认证申请'
          ) : (
            '编辑提交'
          )}
        </button>
        <div className={styles.note}>认证审核将在1-3个工作日内完成</div>
      </div>
    </div>
  );
});

/**
 * The star is purely visual: required has no influence on what the fields below accept or on
 * whether the form can be sent.
 */
function Section({ title, required = false }: { title: string; required?: boolean }) {
  return (
    <div className={styles.section}>
      {title}
      {required ? <span className={styles.star}>*</span> : null}
    </div>
  );
}

/**
 * Reads c.fields[field] in its own render and so must observe it itself. The controller reference
 * stays the same while the user types, so the props alone would give React no reason to render the
 * row again.
 */
const Field = observer(function Field({
  c,
  field,
  label,
  hint,
  locked = false,
  maxLength,
  inputMode,
  lines = 1,
}: {
  c: ShopAuthController;
  /**
   * Selects the entry that is shown and also the one setField writes, so display and edit cannot
   * point at different data.
   */
  field: ShopAuthField;
  label: string;
  hint: string;
  locked?: boolean;
  /**
   * Left undefined, the input has no length limit. The browser applies the limit to typing, not to
   * values set by the controller.
   */
  maxLength?: number;
  inputMode?: 'tel' | 'numeric';
  /**
   * Any value above 1 switches the row from an input to a textarea with that many rows; inputMode
   * is then not applied.
   */
  lines?: number;
}) {
  // The intersection type lets one ref fit whichever of the two elements is rendered. The
  // selection toolbar gets the same ref as its target.
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const common = {
    ref,
    className: locked ? `${styles.input} ${styles.readOnly}` : styles.input,
    'aria-label': label,
    placeholder: hint,
    maxLength,
    readOnly: locked,
    autoComplete: 'off',
    value: c.fields[field],
    // The parameter type names just the part that is used, so the handler fits the change events
    // of both the input and the textarea.
    onChange: (e: { target: { value: string } }) => c.setField(field, e.target.value),
  };
  return (
    <div className={styles.field}>
      <span className={styles.label}>{label}</span>
      {lines > 1 ? <textarea {...common} rows={lines} /> : <input {...common} inputMode={inputMode} />}
      <CustomTextSelectionToolbar target={ref} />
    </div>
  );
});
