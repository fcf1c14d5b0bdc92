import { action, makeObservable, observable, runInAction } from 'mobx';
import { log } from '../../../core/log/logger';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { UserActionRepository } from '../../../core/userActions';
import { ToastUtil } from '../../../ui/ToastUtil';

export const ID_CARD_LENGTH = 18;

/** The real-name verification page: the two fields, the agreement box and the check. */
export class RealNameAuthViewModel {
  name = '';
  idCard = '';
  isAgreed = false;
  canSubmit = false;
  isVerified = false;
  /** A check is running: further taps do nothing. */
  isSubmitting = false;

  constructor(
    isVerified = false,
    private readonly userActionRepository = new UserActionRepository(),
  ) {
    this.isVerified = isVerified;
    makeObservable(this, {
      name: observable,
      idCard: observable,
      isAgreed: observable,
      canSubmit: observable,
      isVerified: observable,
      isSubmitting: observable,
      setName: action,
      setIdCard: action,
      toggleAgreed: action,
      checkIfCanSubmit: action,
    });
  }

  setName(text: string): void {
    this.name = text;
    this.checkIfCanSubmit();
  }

  setIdCard(text: string): void {
    this.idCard = text;
    this.checkIfCanSubmit();
  }

  toggleAgreed(): void {
    this.isAgreed = !this.isAgreed;
    this.checkIfCanSubmit();
  }

  /** Both texts filled (as typed) and the box ticked. */
  checkIfCanSubmit(): void {
    this.canSubmit = this.name !== '' && this.idCard !== '' && this.isAgreed;
  }

  /** Checks the two fields and asks the service whether they belong together. */
  async handleFaceAuth(): Promise<void> {
    if (this.isSubmitting) return;
    if (this.name === '') {
      ToastUtil.show('请填写真实姓名');
      return;
    }
    if (this.idCard.length !== ID_CARD_LENGTH) {
      ToastUtil.show('请填写正确的身份证号码');
      return;
    }
    runInAction(() => (this.isSubmitting = true));
    try {
      const verified = await this.userActionRepository.verifyRealName(this.idCard, this.name);
      if (verified) {
        void LoginUtils.instance.refreshProfile();
        runInAction(() => (this.isVerified = true));
        ToastUtil.show('认证成功');
      } else {
        ToastUtil.show('认证失败');
      }
    } catch {
      // The request layer has shown the service's message; the form stays as it is.
      log.d('real-name check refused');
    } finally {
      runInAction(() => (this.isSubmitting = false));
    }
  }
}
