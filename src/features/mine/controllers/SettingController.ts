/*
 * Deletes the user's account through the repository and then hands over to a follow-up step given
 * by the caller, with the shared instance kept in the registry.
 */
import { logUtils } from '../../../core/log/logger';
import { registry } from '../../../core/state/registry';
import { UserActionRepository } from '../../../core/userActions';
import { ToastUtil } from '../../../ui/ToastUtil';

/** The settings page's controller: account deletion. */
export class SettingController {
  static lookup(): SettingController {
    return registry.find(SettingController) ?? registry.put(SettingController, new SettingController());
  }

  constructor(
    readonly repository: Pick<UserActionRepository, 'deleteAccount'> = new UserActionRepository(),
  ) {}

  /** Deletes the account; on success "注销成功" and then `done`; a failure "注销失败". */
  async deleteAccount(done: () => void | Promise<void>): Promise<void> {
    let ok: boolean;
    try {
      ok = await this.repository.deleteAccount();
    } catch (error) {
      logUtils.w('deleteAccount failed', error);
      ToastUtil.show('注销失败');
      return;
    }
    // A false answer ends quietly: no toast, and `done` does not run.
    if (!ok) return;
    ToastUtil.show('注销成功');
    // Runs outside the `try`, so a failure of `done` reaches the caller instead of toasting "注销失败"
    // for an account already deleted.
    await done();
  }
}
