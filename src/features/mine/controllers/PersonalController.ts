import { LoginUtils } from '../../../core/session/LoginUtils';
import { registry } from '../../../core/state/registry';
import { ToastUtil } from '../../../ui/ToastUtil';
import type { UserTagsResponse } from '../api/UserTagsResponse';
import { PersonalRepository } from '../repository/PersonalRepository';

/** The profile-editing controller, kept in the registry; constructing it starts no request. */
export class PersonalController {
  /** The registered instance; registered when none is. */
  static lookup(): PersonalController {
    return registry.find(PersonalController) ?? registry.put(PersonalController, new PersonalController());
  }

  constructor(readonly repository: PersonalRepository = new PersonalRepository()) {}

  /** Sends the changed fields; on success reloads the current user's profile. Failures reach the caller. */
  async updateUserInfo(fields: Record<string, unknown>): Promise<void> {
    const ok = await this.repository.updateUseInfo(fields);
    if (!ok) return;
    await LoginUtils.instance.reloadProfile();
    ToastUtil.show('更新成功');
  }

  /** The offered tags, or none. */
  getUserTags(): Promise<UserTagsResponse[] | null> {
    return this.repository.getUserTags();
  }
}
