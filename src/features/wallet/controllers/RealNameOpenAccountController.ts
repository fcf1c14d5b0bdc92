/*
 * Holds the state of the payment-account form and carries it to the service. Opening the page may
 * prefill it from the profile and the shared verification detail; setters then record what the
 * user changed, so that a late prefill cannot overwrite it. Submitting checks the form in a fixed
 * order, verifies the identity if that is still open, sends the application or its update, reloads
 * the shared detail and closes the page. A verified identity locks name and ID number and skips
 * the verification step.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { BaseBuyResponse } from '../../../core/http';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { UserActionRepository } from '../../../core/userActions';
import { ToastUtil } from '../../../ui/ToastUtil';
import { BankCardsListResponse } from '../api/BankCardsListResponse';
import { CertificationDetailResponse } from '../api/CertificationDetailResponse';
import { RealNameRepository } from '../repository/RealNameRepository';
import { uploadIdPhoto, type IdPhotoUploadResult } from './idPhotoUpload';
import { ID_CARD_LENGTH } from './RealNameAuthViewModel';
import { VerificationDetailController } from './VerificationDetailController';

export type OpenAccountField = 'name' | 'idCard' | 'phone' | 'accountName' | 'bankCard';
export type IdPhotoSide = 'front' | 'back';

/** Limits of the form's fields, in characters. */
export const FIELD_LIMITS: Record<OpenAccountField, number> = {
  name: 24,
  idCard: ID_CARD_LENGTH,
  phone: 11,
  accountName: 24,
  bankCard: 24,
};

/**
 * The payment-account form: identity, photos, phone and bank card, the consent, and the submission
 * (verifying name and ID number first when they are not verified yet). Name and ID number are trimmed
 * before they are checked, verified and sent.
 */
export class RealNameOpenAccountController {
  isEditAgain = false;
  isAgreed = false;
  isSubmitting = false;
  fields: Record<OpenAccountField, string> = {
    name: '',
    idCard: '',
    phone: '',
    accountName: '',
    bankCard: '',
  };
  /**
   * Empty means no photo has been uploaded for this side, which blocks submission.
   */
  idFrontUrl = '';
  idBackUrl = '';
  selectedBank: BankCardsListResponse | null = null;
  /**
   * Set by the prefill or by a successful verification. It locks name and ID number, waives the ID
   * length check and lets submission skip verification.
   */
  isRealNameVerified = false;
  editDetail: CertificationDetailResponse = CertificationDetailResponse.blank();
  /** Bumped when a photo tile must forget its picture (a failed upload). */
  photoGeneration: Record<IdPhotoSide, number> = { front: 0, back: 0 };

  /** Fields the user changed; the prefill leaves them as they are. */
  private readonly touched = new Set<OpenAccountField | 'bank'>();

  /**
   * The collaborators have working defaults and can be replaced one by one, for instance the
   * upload in a test.
   */
  constructor(
    private readonly shared: VerificationDetailController = VerificationDetailController.lookup(),
    private readonly repository = new RealNameRepository(),
    private readonly userActionRepository = new UserActionRepository(),
    private readonly upload: (file: File) => Promise<IdPhotoUploadResult> = uploadIdPhoto,
  ) {
    makeObservable(this, {
      isEditAgain: observable,
      isAgreed: observable,
      isSubmitting: observable,
      fields: observable,
      idFrontUrl: observable,
      idBackUrl: observable,
      selectedBank: observableRef,
      isRealNameVerified: observable,
      editDetail: observableRef,
      photoGeneration: observable,
      setField: action,
      selectBank: action,
      toggleAgreeProtocol: action,
    });
  }

  setField(field: OpenAccountField, text: string): void {
    // Returns before the field is marked as changed, so an ignored edit leaves no trace.
    if ((field === 'name' || field === 'idCard') && this.isRealNameVerified) return;
    // Separators are removed before the limit is applied, so they do not use up its 24 characters:
    // "6214 8300-1234 5678" becomes 16 digits.
    const value = field === 'bankCard' ? text.replace(/\D/g, '') : text;
    this.fields[field] = value.slice(0, FIELD_LIMITS[field]);
    this.touched.add(field);
  }

  selectBank(bank: BankCardsListResponse): void {
    this.selectedBank = bank;
    this.touched.add('bank');
  }

  toggleAgreeProtocol(): void {
    this.isAgreed = !this.isAgreed;
  }

  /** The prefill when the page opens: the verified identity, and in edit-again mode the refused application. */
  async checkOnlyRealName(isEditAgain: boolean): Promise<void> {
    // Both requests finish before anything is written. The user may type in the meantime, which is
    // why the changed fields are looked up afterwards and not before.
    const profile = await LoginUtils.instance.refreshProfile();
    // Refreshes the shared detail that is read further down in edit-again mode.
    await this.shared.getRealNameDetail();
    const realName = profile?.stat?.realNameEncrypt ?? '';
    const idCardNo = profile?.stat?.idCardNoEncrypt ?? '';
    // One action for the whole prefill, so observers do not see a half-filled form.
    runInAction(() => {
      // Name and ID number are filled as a pair or not at all. If either was typed, mixing it with
      // the profile's other half would mark an unverified pair as verified.
      if (realName.trim() !== '' && !this.touched.has('name') && !this.touched.has('idCard')) {
        // Written directly, not through the setter, so the prefill does not count as a change by
        // the user.
        this.fields.name = realName;
        this.fields.idCard = idCardNo;
        this.isRealNameVerified = true;
      }
      this.isEditAgain = isEditAgain;
      if (!isEditAgain) return;
      const detail = this.shared.detail;
      this.editDetail = detail;
      this.prefill('phone', detail.mobile);
      this.prefill('accountName', detail.accountName);
      this.prefill('bankCard', detail.bankCard);
      if (!this.touched.has('bank')) {
        this.selectedBank = new BankCardsListResponse({
          categoryCode: detail.accountBankCode ?? '',
          categoryName: detail.accountBank ?? '',
        });
      }
    });
  }

  private prefill(field: OpenAccountField, value: string | null): void {
    // A null from the service becomes an empty text, as the checks call string methods on the
    // fields.
    if (!this.touched.has(field)) this.fields[field] = value ?? '';
  }

  /** Uploads a picked photo; a failure shows its text and clears the tile. */
  async selectIdPhoto(side: IdPhotoSide, file: File): Promise<void> {
    const result = await this.upload(file);
    runInAction(() => {
      // The result carries either a URL or an error; the key that is present tells which.
      if ('url' in result) {
        if (side === 'front') this.idFrontUrl = result.url;
        else this.idBackUrl = result.url;
        return;
      }
      // The earlier URL goes too, so a failed replacement cannot be submitted with the old photo.
      if (side === 'front') this.idFrontUrl = '';
      else this.idBackUrl = '';
      this.photoGeneration[side] += 1;
    });
    if ('error' in result) ToastUtil.show(result.error);
  }

  /** Checks the form in order and submits it; one submission at a time. */
  async submit(): Promise<void> {
    if (this.isSubmitting) return;
    // Set before the first wait, so a second tap in the same moment already finds it.
    runInAction(() => (this.isSubmitting = true));
    try {
      const message = this.firstProblem();
      if (message) {
        ToastUtil.show(message);
        // The finally block still runs on this return and frees the form for the next attempt.
        return;
      }
      if (this.isRealNameVerified) await this.handleFaceAuth();
      else await this.verifyOnlyRealName();
    } finally {
      runInAction(() => (this.isSubmitting = false));
    }
  }

  /**
   * Returns the text for the first failed check, or null when the form may be sent. The order
   * decides which toast appears when several fields are wrong.
   */
  private firstProblem(): string | null {
    const f = this.fields;
    if (f.name.trim() === '') return '请输入您的姓名';
    // A prefilled, verified ID number is not held to the length rule; the user could not edit it
    // anyway.
    if (f.idCard.trim().length !== ID_CARD_LENGTH && !this.isRealNameVerified)
      return '请填写正确的身份证号码';
    if (this.idFrontUrl === '' || this.idBackUrl === '') return '请上传身份证正反面';
    if (f.accountName.trim() === '') return '请输入您的开户姓名';
    // Trimmed before counting, so 10 digits and a blank fill the field's limit of 11 but are still
    // refused.
    if (f.phone.trim().length !== 11) return '请输入您的手机号码';
    if (f.bankCard.trim() === '') return '请输入您的银行卡账户';
    if (!this.selectedBank) return '请选择您的银行名称';
    if (!this.isAgreed) return '请先同意协议';
    return null;
  }

  /** Verifies name and ID number, then sends the application. */
  async verifyOnlyRealName(): Promise<void> {
    const name = this.fields.name.trim();
    const idCard = this.fields.idCard.trim();
    // The same checks as in the form check, because this method can also be called directly.
    if (name === '') {
      ToastUtil.show('请输入您的姓名');
      return;
    }
    if (idCard.length !== ID_CARD_LENGTH && !this.isRealNameVerified) {
      ToastUtil.show('请填写正确的身份证号码');
      return;
    }
    let verified: boolean;
    try {
      // A refusal arrives as an exception, which is turned into a message about the pair not
      // matching; the form stays unlocked for correction.
      verified = await this.userActionRepository.verifyRealName(idCard, name);
    } catch {
      ToastUtil.show('身份证和姓名不匹配');
      return;
    }
    if (!verified) return;
    // Recorded before the application is sent. If the application is then refused, the next
    // submission does not verify the pair again.
    runInAction(() => (this.isRealNameVerified = true));
    await this.handleFaceAuth();
  }

  /** The application body, keys in the service's order. */
  applicationBody(): Record<string, string> {
    const f = this.fields;
    return {
      accountBank: this.selectedBank?.categoryName ?? '',
      accountBankCode: this.selectedBank?.categoryCode ?? '',
      accountName: f.accountName.trim(),
      bankCard: f.bankCard.trim(),
      idCard: f.idCard.trim(),
      idCardFace: this.idFrontUrl,
      idCardNational: this.idBackUrl,
      mobile: f.phone.trim(),
      name: f.name.trim(),
    };
  }

  /** Sends the application (or, in edit-again mode, its update); success closes the form. */
  async handleFaceAuth(): Promise<void> {
    // Built before the request starts, so edits made while it runs do not change what is sent.
    const body = this.applicationBody();
    const answer: BaseBuyResponse | null = this.isEditAgain
      ? await this.repository.editRealName(body)
      : await this.repository.addRealName(body);
    // Only an explicit true counts as success. A refusal keeps the form and its input; an empty
    // message falls back to the general text, as a missing one does.
    if (answer?.success !== true) {
      if (answer) ToastUtil.show(answer.message || '提交失败');
      return;
    }
    ToastUtil.show('提交成功');
    // The gates must not offer a second application.
    await this.shared.getRealNameDetail({ isShowLoading: false });
    // Without a navigator the application still stands; there is just no page to close.
    const navigator = rootNavigator();
    if (!navigator) return;
    // Waits for the form to close, so that the page looked at next is the one beneath it.
    await navigator.pop();
    // An update starts from a refused application. If its refusal page is now on top it is closed
    // as well; a different page stays open.
    if (this.isEditAgain && navigator.top?.location.path === '/VerificationFailDetailPage') {
      await navigator.pop();
    }
  }
}
