import { action, makeObservable, observable, runInAction } from 'mobx';
import { logUtils } from '../../../core/log/logger';
import { ToastUtil } from '../../../ui/ToastUtil';
import { LoginRepository } from '../../login';

const PHONE = /^\d{11}$/;
const SEND_FAILED = '验证码发送失败，请重试';

/** Exactly eleven digits. */
export function isValidPhone(phone: string): boolean {
  return PHONE.test(phone);
}

/**
 * The phone change in two steps: the old number's SMS validation gives the authorisation code that the
 * change of the second step presents. Both steps' pages share one instance.
 */
export class VerifyPhoneController {
  /** An SMS-code request is running. */
  isLoading = false;
  randomAuthCode = '';
  oldPhoneNumber = '';

  constructor(private readonly loginRepository: LoginRepository = LoginRepository.instance) {
    makeObservable(this, {
      isLoading: observable,
      randomAuthCode: observable,
      oldPhoneNumber: observable,
      rememberValidation: action,
    });
  }

  /** Sends an "update_phone" code; true once the service sent it. */
  async getSmsCode(phone: string): Promise<boolean> {
    const number = phone.trim();
    if (!isValidPhone(number)) {
      ToastUtil.show('请输入正确的手机号');
      return false;
    }
    runInAction(() => (this.isLoading = true));
    try {
      const answer = await this.loginRepository.getSmsCodeByMap({
        phonenumber: number,
        msgType: 'update_phone',
      });
      if (answer && answer.code !== '') {
        ToastUtil.show('验证码发送成功');
        return true;
      }
      ToastUtil.show(SEND_FAILED);
      return false;
    } catch (error) {
      logUtils.w('getSmsCode failed', error);
      ToastUtil.show(SEND_FAILED);
      return false;
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** The authorisation code of a passed validation; empty when it did not pass. */
  async smsPassWordValidate(code: string, phone: string): Promise<string> {
    const answer = await this.loginRepository.smsValidateByMap({ phonenumber: phone, code });
    return answer?.code ?? '';
  }

  rememberValidation(randomAuthCode: string, oldPhoneNumber: string): void {
    this.randomAuthCode = randomAuthCode;
    this.oldPhoneNumber = oldPhoneNumber;
  }

  changePhoneNumber(code: string, phone: string): Promise<boolean> {
    return this.loginRepository.changePhoneNumber({
      oldPhonenumber: this.oldPhoneNumber,
      newPhonenumber: phone,
      smsCode: code,
      randomAuthCode: this.randomAuthCode,
    });
  }
}
