/*
 * Gathers everything a payment account needs on one scrolling form and hands it over with a single
 * submit. RealNameOpenAccountController owns the field texts, the photos, the chosen bank and the
 * agreement tick; the page and its Field and PhotoTile parts read from it and report input back to
 * it. On opening, the controller first checks the real-name state, and a verified identity locks
 * the name and ID inputs. The bank is not typed but brought back as the result of a search page.
 */
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { agreementHostAddress } from '../../../core/http/addresses';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { useController } from '../../../core/state/useController';
import { assetSrc } from '../../../ui/assets';
import { w } from '../../../ui/designUnits';
import { CustomAppBar } from '../../../ui/appbar';
import { SingleImagePickerWidget } from '../../../ui/media/SingleImagePickerWidget';
import { CustomTextSelectionToolbar } from '../../../ui/textSelection/CustomTextSelectionToolbar';
import { BankCardsListResponse } from '../api/BankCardsListResponse';
import {
  FIELD_LIMITS,
  RealNameOpenAccountController,
  type IdPhotoSide,
  type OpenAccountField,
} from '../controllers/RealNameOpenAccountController';
import { hideKeyboardOutsideFields, OPEN_ACCOUNT_AGREEMENT_PATH } from './pageHelpers';
import styles from './realName.module.css';

export interface RealNameOpenAccountPageProps {
  /**
   * Passed on to checkOnlyRealName. VerificationFailDetailPage pushes this page's route with true
   * when a refused application is to be sent again.
   */
  isEditAgain: boolean;
}

/** The payment-account application: identity, photos, phone and bank card. */
export const RealNameOpenAccountPage = observer(function RealNameOpenAccountPage({
  isEditAgain,
}: RealNameOpenAccountPageProps) {
  const c = useController(RealNameOpenAccountController, () => new RealNameOpenAccountController());
  // Runs after the first render, so the form can appear before the check has finished, and runs
  // again if isEditAgain changes.
  useEffect(() => {
    void c.checkOnlyRealName(isEditAgain);
  }, [c, isEditAgain]);

  // Waits for the search page to close and takes the value it was closed with.
  const chooseBank = async () => {
    const bank = await rootNavigator()?.push('/BankSearchPage', { searchType: 'bankName' });
    // Leaving the search page without a choice yields no BankCardsListResponse, nor does a missing
    // navigator. The check then keeps the bank chosen earlier instead of overwriting it.
    if (bank instanceof BankCardsListResponse) c.selectBank(bank);
  };
  // An empty name means no bank to show: the row then falls back to the prompt text and takes the
  // hint style.
  const bankName = c.selectedBank?.categoryName ?? '';

  // Submit has no disabled state here, so any check of the fields or of the agreement takes place
  // in c.submit(). The name and ID inputs share one lock, while phone, account holder and card
  // number stay editable after the identity is verified.
  return (
    <div className={styles.page} onClick={hideKeyboardOutsideFields}>
      <CustomAppBar title="实名认证" backgroundColor="#ffffff" />
      <div className={styles.scroll}>
        <div className={styles.heading}>身份证信息</div>
        <Field c={c} field="name" hint="请输入您的姓名" locked={c.isRealNameVerified} />
        <Field c={c} field="idCard" hint="请输入您的身份证" locked={c.isRealNameVerified} />
        <div className={styles.tiles}>
          <PhotoTile
            c={c}
            side="front"
            caption="上传身份证头像面"
            sample="assets/svg/mine/wallet/ic_id_front.png"
          />
          <PhotoTile
            c={c}
            side="back"
            caption="上传身份证国徽面"
            sample="assets/svg/mine/wallet/ic_id_back.png"
          />
        </div>

        <div className={styles.heading}>电话信息</div>
        <Field c={c} field="phone" hint="请输入您的手机号" inputMode="tel" />

        <div className={styles.heading}>银行卡信息</div>
        <Field c={c} field="accountName" hint="请输入您的开户姓名" />
        <Field c={c} field="bankCard" hint="请输入您的银行卡账户" inputMode="numeric" />
        <button type="button" className={styles.bankRow} onClick={() => void chooseBank()}>
          <span className={bankName ? styles.bankName : `${styles.bankName} ${styles.bankHint}`}>
            {bankName || '请选择您的银行名称'}
          </span>
          <RightOutline color="#999999" />
        </button>

        <label className={styles.agreeRow} style={{ marginTop: 16 }}>
          <input
            type="checkbox"
            className={styles.checkbox}
            checked={c.isAgreed}
            onChange={() => c.toggleAgreeProtocol()}
          />
          我已阅读并同意
          <button
            type="button"
            className={styles.link}
            onClick={(e) => {
              // Keeps a tap on the agreement link, which lies within the checkbox's label, from
              // changing the tick.
              e.preventDefault();
              PushUtils.toWebViewPage('开户协议', agreementHostAddress() + OPEN_ACCOUNT_AGREEMENT_PATH);
            }}
          >
            《开户协议》
          </button>
        </label>

        <div className={styles.card}>
          <div className={styles.warnTitle}>认证说明</div>
          <div>
            为确保您的余额可以正常提现，并保护您的账户安全，需要您完成实名认证并绑定与实名认证信息相符的银行卡。
          </div>
          <ul className={styles.bullets}>
            <li>身份证仅用于核实您的真实身份</li>
            <li>银行卡仅用于您的提现</li>
            <li>所有信息加密保存，严格保密，仅用于本次认证与提现不会对外泄露</li>
          </ul>
          <div>请您使用本人真实信息进行认证，感谢理解与配合。</div>
        </div>
      </div>
      <div className={styles.bottomBar}>
        <button type="button" className={styles.primaryButton} onClick={() => void c.submit()}>
          提交
        </button>
      </div>
    </div>
  );
});

/**
 * One text input bound to the controller by its field name. The same name picks the length limit,
 * the current value and the target of setField, so a new OpenAccountField needs an entry in
 * FIELD_LIMITS and in the controller's fields.
 */
const Field = observer(function Field({
  c,
  field,
  hint,
  locked = false,
  inputMode,
}: {
  c: RealNameOpenAccountController;
  field: OpenAccountField;
  hint: string;
  /**
   * Applied as readOnly, not disabled, so a locked text can still be focused and selected but not
   * edited.
   */
  locked?: boolean;
  /**
   * A hint for which on-screen keyboard to open; it filters nothing, so letters can still arrive
   * in a numeric field.
   */
  inputMode?: 'tel' | 'numeric';
}) {
  // Gives the selection toolbar the actual input element to work on.
  const ref = useRef<HTMLInputElement>(null);
  return (
    <div className={styles.field}>
      <input
        ref={ref}
        className={styles.input}
        style={{ width: '100%' }}
        aria-label={hint}
        placeholder={hint}
        maxLength={FIELD_LIMITS[field]}
        inputMode={inputMode}
        autoComplete="off"
        readOnly={locked}
        value={c.fields[field]}
        onChange={(e) => c.setField(field, e.target.value)}
      />
      <CustomTextSelectionToolbar target={ref} />
    </div>
  );
});

/**
 * One side of the ID card. The picked file goes straight to the controller with its side, and the
 * two sides have separate generations, so a failure of the front leaves the back's picture in
 * place.
 */
const PhotoTile = observer(function PhotoTile({
  c,
  side,
  caption,
  sample,
}: {
  c: RealNameOpenAccountController;
  side: IdPhotoSide;
  caption: string;
  sample: string;
}) {
  // React treats a changed key as a different element: when the generation goes from 0 to 1, say,
  // the old picker is unmounted with its state and a fresh one shows the sample again.
  return (
    <div className={styles.tile} data-testid={`id-photo-${side}`}>
      <SingleImagePickerWidget
        // A failed upload gives the tile a new key, so it forgets the picked picture.
        key={c.photoGeneration[side]}
        editable
        width={w(165)}
        height={98}
        placeholder={
          <div className={styles.tileSample}>
            <img src={assetSrc(sample)} alt="" />
            <span className={styles.tileCaption}>{caption}</span>
          </div>
        }
        onPicked={(file) => void c.selectIdPhoto(side, file)}
      />
    </div>
  );
});
