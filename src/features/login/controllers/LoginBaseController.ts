import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { logUtils } from '../../../core/log/logger';
import type { Controller } from '../../../core/state/registry';
import { is11DigitNumber } from '../../../core/utils/formatting';
import { RequestGate } from '../../../core/utils/RequestGate';
import { ToastUtil } from '../../../ui/ToastUtil';
import { CaptchaData } from '../api/CaptchaData';
import type { SmsGetType } from '../api/SmsGetType';
import { DEFAULT_COUNTRY } from '../models/countryList';
import type { Country } from '../models/Country';
import { LoginRepository } from '../repository/LoginRepository';
import type { PageContext } from './pageContext';

export const WRONG_PHONE_TEXT = '请输入正确的手机号';
export const AGREE_PRIVACY_TEXT = '请先勾选隐私协议';
export const SMS_SENT_TEXT = '验证码发送成功';

/** How long the agreement row shakes when the box is found unticked. */
export const SHAKE_MS = 1000;

/** The route of the code page, with the purpose as its "smsGetType". */
export function smsInputHref(smsGetType: SmsGetType): `/phone_sms_input_page?${string}` {
  return `/phone_sms_input_page?smsGetType=${smsGetType}`;
}

/**
 * The state shared by every login page: the chosen country, the typed phone number and the agreement
 * tick, and the SMS code request.
 */
export class LoginBaseController implements Controller {
  readonly loginRepository: LoginRepository;

  selectedCountry: Country = DEFAULT_COUNTRY;
  captchaData: CaptchaData = new CaptchaData();
  isAgreePrivacy = false;
  phoneNumber = '';
  /** Sent as "preCode" with the SMS code request; no screen sets it. */
  preCode = '';
  /** The agreement row shakes while this is true. */
  isShakePrivacy = false;

  /** Each request of the login pages runs once at a time, however often its button is tapped. */
  protected readonly gate = new RequestGate();

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private shakeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(loginRepository: LoginRepository = LoginRepository.instance) {
    this.loginRepository = loginRepository;
    makeObservable<LoginBaseController, 'shake'>(this, {
      selectedCountry: observableRef,
      captchaData: observableRef,
      isAgreePrivacy: observable,
      phoneNumber: observable,
      preCode: observable,
      isShakePrivacy: observable,
      shake: action,
    });
  }

  /** Runs the step after `ms` unless the controller is closed first. */
  protected later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, ms);
    this.timers.add(timer);
  }

  onClose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (this.shakeTimer !== null) clearTimeout(this.shakeTimer);
    this.shakeTimer = null;
  }

  /** The agreement row shakes for a second and the user is asked to tick the box. */
  private shake(): void {
    this.isShakePrivacy = true;
    ToastUtil.show(AGREE_PRIVACY_TEXT);
    if (this.shakeTimer !== null) clearTimeout(this.shakeTimer);
    this.shakeTimer = setTimeout(() => {
      this.shakeTimer = null;
      runInAction(() => {
        this.isShakePrivacy = false;
      });
    }, SHAKE_MS);
  }

  /** True when the agreement box is ticked; otherwise the row shakes and the user is told. */
  async checkAgreePrivacy(): Promise<boolean> {
    if (this.isAgreePrivacy) return true;
    this.shake();
    return false;
  }

  /**
   * "获取验证码": checks the number (and, for a login, the agreement tick), requests the code and opens
   * the code page from the calling page.
   */
  getCaptcha(context: PageContext, smsGetType: SmsGetType): Promise<void> {
    return this.gate.run('sms', () => this.requestCaptcha(context, smsGetType));
  }

  private async requestCaptcha(context: PageContext, smsGetType: SmsGetType): Promise<void> {
    if (!is11DigitNumber(this.phoneNumber)) {
      ToastUtil.show(WRONG_PHONE_TEXT);
      return;
    }
    if (!this.isAgreePrivacy && smsGetType === 'smsGetForLogin') {
      this.shake();
      return;
    }
    if (!(await this.sendSmsCode(smsGetType))) return;
    if (!context.mounted) return;
    void context.navigator.push(smsInputHref(smsGetType));
  }

  /** Requests an SMS code for the purpose; true when the service reports it sent. */
  getSmsCode(smsGetType: SmsGetType): Promise<boolean> {
    return this.gate.run('sms', () => this.sendSmsCode(smsGetType), false);
  }

  private async sendSmsCode(smsGetType: SmsGetType): Promise<boolean> {
    const query = {
      phonenumber: this.phoneNumber,
      msgType: smsGetType === 'smsGetForForgetPassword' ? 'forgot_password' : 'login',
      preCode: this.preCode,
      uuid: this.captchaData.uuid,
    };
    const answer = await this.loginRepository.getSmsCodeByMap(query);
    if (answer && answer.code !== '') {
      ToastUtil.show(SMS_SENT_TEXT);
      return true;
    }
    logUtils.i('SMS code not sent');
    return false;
  }
}
