/*
 * Drives the form with which a store applies for certification. Input lands in observable fields
 * through the setters, or in one go from the detail held by the result controller. Submitting runs
 * the ordered checks, uploads the photo, adds its address to the body and posts that through the
 * repository. One flag spans the upload and the post, so a second submission cannot start
 * meanwhile.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { UploadApi, UploadRefusedException } from '../../../core/http/UploadApi';
import { userText } from '../../../core/http/userText';
import { read } from '../../../core/json';
import { withLoading } from '../../../core/loading/withLoading';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { isNetworkUrl } from '../../../core/utils/formatting';
import { ToastUtil } from '../../../ui/ToastUtil';
import { PersonalRepository } from '../repository/PersonalRepository';
import { ShopAuthResultController } from './ShopAuthResultController';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

export type ShopAuthField =
  | 'storeName'
  | 'licenseNum'
  | 'storeDesc'
  | 'linkName'
  | 'linkPhone'
  | 'storeAddressPath'
  | 'storeAddressDetail'
  | 'settlementBankAccountName'
  | 'settlementBankAccountNum';

/** The licence photo: a picked file, or the address it is stored under. */
export type LicencePhoto = File | string;

export const UPLOAD_FAILED_TEXT = '图片上传失败';

/** Uploads a picked licence photo to the default upload; the stored address comes back under "data"."url". */
export async function uploadLicencePhoto(photo: LicencePhoto, api = new UploadApi()): Promise<string> {
  // A text must already be a network address, as it is when the form was refilled from a stored
  // certification, and is then returned without an upload. Other text fails before a request is
  // made.
  if (typeof photo === 'string') {
    if (isNetworkUrl(photo)) return photo;
    throw new Error(UPLOAD_FAILED_TEXT);
  }
  return withLoading(undefined, async () => {
    const answer = await api.uploadImage(photo).catch((error: unknown) => {
      // An answer without an address fails with this form's own text.
      if (error instanceof UploadRefusedException && error.noAddress) return null;
      throw error;
    });
    // The default '' gives a missing address the same failure as an empty one, so an upload never
    // resolves to an empty address.
    const url = read.text(read.map(answer, 'data'), 'url', '');
    if (url === '') throw new Error(UPLOAD_FAILED_TEXT);
    return url;
  });
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "HH:mm": five past seven is "07:05". */
export function formatTimeOfDay(time: TimeOfDay): string {
  return `${pad2(time.hour)}:${pad2(time.minute)}`;
}

/**
 * Gives null when there is no colon or when either part does not begin with a number, so the
 * caller can keep the time it has. A third part is dropped: "08:30:15" gives hour 8, minute 30.
 */
function parseTimeOfDay(text: string | null): TimeOfDay | null {
  if (!text || !text.includes(':')) return null;
  const [h, m] = text.split(':');
  const hour = Number.parseInt(h ?? '', 10);
  const minute = Number.parseInt(m ?? '', 10);
  return Number.isNaN(hour) || Number.isNaN(minute) ? null : { hour, minute };
}

/**
 * Each test is true when the form is wrong, and the submission stops at the first hit, so order
 * decides the toast. The empty licence number stands before the length test; swapped, an empty
 * number would be told about its 18 characters. The street detail is demanded only once an address
 * path is set.
 */
const RULES: Array<[(c: ShopAuthController) => boolean, string]> = [
  [(c) => c.trimmed('storeName') === '', '请输入店铺全称'],
  [(c) => c.trimmed('licenseNum') === '', '请输入营业执照注册号'],
  [(c) => c.trimmed('licenseNum').length !== 18, '请输入18位营业执照号'],
  [(c) => c.trimmed('storeDesc') === '', '请输入店铺简介'],
  [(c) => c.trimmed('linkName') === '', '请输入联系人真实姓名'],
  [(c) => c.trimmed('linkPhone') === '', '请输入联系人手机号码'],
  [
    (c) => {
      // Outer blanks are trimmed already, so only inner ones are caught here. "13800138000" passes
      // with 11 characters, "+8613800138000" fails with 14.
      const phone = c.trimmed('linkPhone');
      return /\s/.test(phone) || phone.length < 10 || phone.length > 13;
    },
    '请输入正确的手机号码',
  ],
  [
    (c) => c.trimmed('storeAddressPath') !== '' && c.trimmed('storeAddressDetail') === '',
    '请输入详细街道地址',
  ],
  [(c) => c.trimmed('settlementBankAccountName') === '', '请输入开户行名称'],
  [(c) => c.trimmed('settlementBankAccountNum') === '', '请输入银行卡号'],
  [(c) => c.licencePhoto === '', '请上传营业执照'],
];

/** The store-certification form: its fields, the checks and the submission. */
export class ShopAuthController {
  fields: Record<ShopAuthField, string> = {
    storeName: '',
    licenseNum: '',
    storeDesc: '',
    linkName: '',
    linkPhone: '',
    storeAddressPath: '',
    storeAddressDetail: '',
    settlementBankAccountName: '',
    settlementBankAccountNum: '',
  };
  /**
   * The empty string means that no photo was chosen; the last rule tests for exactly that.
   */
  licencePhoto: LicencePhoto = '';
  startTime: TimeOfDay = { hour: 9, minute: 0 };
  endTime: TimeOfDay = { hour: 21, minute: 0 };
  isSubmitting = false;
  /**
   * Decides after a successful submission whether the result page beneath the form is closed too.
   */
  isEditAgain = false;

  constructor(
    private readonly result: ShopAuthResultController = ShopAuthResultController.lookup(),
    private readonly repository = new PersonalRepository(),
    private readonly upload: (photo: LicencePhoto) => Promise<string> = uploadLicencePhoto,
  ) {
    // The photo and the times are tracked by reference, so they must be replaced whole; changing
    // an hour in place would notify nobody. The fields are tracked deeply, so writing one key is
    // enough.
    makeObservable(this, {
      fields: observable,
      licencePhoto: observableRef,
      startTime: observableRef,
      endTime: observableRef,
      isSubmitting: observable,
      isEditAgain: observable,
      setField: action,
      setLicencePhoto: action,
      updateStartTime: action,
      updateEndTime: action,
      editShopAgain: action,
    });
  }

  trimmed(field: ShopAuthField): string {
    return this.fields[field].trim();
  }

  setField(field: ShopAuthField, text: string): void {
    this.fields[field] = text;
  }

  setLicencePhoto(photo: LicencePhoto): void {
    this.licencePhoto = photo;
  }

  updateStartTime(time: TimeOfDay): void {
    this.startTime = time;
  }

  updateEndTime(time: TimeOfDay): void {
    this.endTime = time;
  }

  /** Copies the current certification into the form (editing it, or resubmitting a refused one). */
  editShopAgain(isEditAgain: boolean): void {
    const d = this.result.detail;
    this.isEditAgain = isEditAgain;
    // The form's keys are also the detail's property names, so a new field must exist in both. A
    // missing value becomes '' and clears what was typed, whereas the times below keep their
    // present value when the detail's cannot be parsed.
    for (const key of Object.keys(this.fields) as ShopAuthField[]) this.fields[key] = d[key] ?? '';
    this.licencePhoto = d.licencePhoto ?? '';
    this.startTime = parseTimeOfDay(d.businessHoursStart) ?? this.startTime;
    this.endTime = parseTimeOfDay(d.businessHoursEnd) ?? this.endTime;
  }

  /** The body, keys in the service's order, values as typed. */
  body(): Record<string, string> {
    const f = this.fields;
    return {
      storeName: f.storeName,
      licenseNum: f.licenseNum,
      storeDesc: f.storeDesc,
      linkName: f.linkName,
      linkPhone: f.linkPhone,
      storeAddressPath: f.storeAddressPath,
      storeAddressDetail: f.storeAddressDetail,
      settlementBankAccountName: f.settlementBankAccountName,
      settlementBankAccountNum: f.settlementBankAccountNum,
      businessHoursStart: formatTimeOfDay(this.startTime),
      businessHoursEnd: formatTimeOfDay(this.endTime),
    };
  }

  /** Checks the form in order, uploads the photo and submits; success closes the form (and a refused result page). */
  async submitAuth(): Promise<void> {
    // Nothing is awaited between this test and the setting of the flag, so two quick taps cannot
    // both get through.
    if (this.isSubmitting) return;
    for (const [fails, message] of RULES) {
      if (fails(this)) {
        ToastUtil.show(message);
        return;
      }
    }
    runInAction(() => (this.isSubmitting = true));
    // Taken before the upload starts: edits made while the photo is on its way do not reach this
    // submission.
    const body: Record<string, string> = this.body();
    let address: string;
    try {
      // The upload has to come before the post because the body needs the stored address. When it
      // fails nothing is posted, and the flag is released so that the user can try again.
      address = await this.upload(this.licencePhoto);
    } catch (error) {
      runInAction(() => (this.isSubmitting = false));
      ToastUtil.show(userText(error, UPLOAD_FAILED_TEXT));
      return;
    }
    body.licencePhoto = address;
    const ok = await this.repository.submitShopAuth(body);
    runInAction(() => (this.isSubmitting = false));
    // A refused submission leaves the form open with its input.
    if (!ok) return;
    const navigator = rootNavigator();
    if (!navigator) return;
    await navigator.pop(true);
    if (this.isEditAgain) {
      runInAction(() => (this.isEditAgain = false));
      // The form is gone by now, so the top is the page that lay beneath it. It is closed only if
      // it is the result page.
      if (navigator.top?.location.path === '/ShopAuthResultPage') await navigator.pop(true);
    }
  }
}
