import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { UploadApi } from '../../../core/http/UploadApi';
import { read } from '../../../core/json';
import { withLoading } from '../../../core/loading/withLoading';
import { logUtils } from '../../../core/log/logger';
import { UserInfoResponse } from '../../../core/models/UserInfoResponse';
import type { UserTagsResponse } from '../../../core/models/UserTagsResponse';
import { registry, type SessionObject } from '../../../core/state/registry';
import { ToastUtil } from '../../../ui/ToastUtil';
import { LoginRepository } from '../../login';
import { mineServices, type BackgroundCalls } from '../mineServices';
import { PersonalRepository } from '../repository/PersonalRepository';
import { LOCATION_LIST } from './locationList';

/** The back courtyard's background calls, as the start-up installed them. */
function backCourtyardCalls(): Promise<BackgroundCalls> {
  return mineServices().backgroundCalls();
}

/**
 * The profile-editing controller, shared by the profile page, the tag sheet, the Mine tab and the back
 * courtyard. It holds the user's profile: the end of the session empties it.
 */
export class PersonalController implements SessionObject {
  /** The registered instance; registered when none is. */
  static lookup(): PersonalController {
    return (
      registry.find(PersonalController) ??
      registry.put(PersonalController, new PersonalController(), { lifetime: 'session' })
    );
  }

  userInfo: UserInfoResponse = UserInfoResponse.empty();
  titleList: string[] = [];
  extraTitleList: string[] = [];
  isCustomBackground = false;
  readonly locationList: readonly string[] = LOCATION_LIST;

  constructor(
    readonly repository: PersonalRepository = new PersonalRepository(),
    private readonly loginRepository: Pick<LoginRepository, 'getUserInfo'> = LoginRepository.instance,
    private readonly uploadApi: Pick<UploadApi, 'uploadImage'> = new UploadApi(),
    private readonly background: () => Promise<BackgroundCalls> = backCourtyardCalls,
  ) {
    makeObservable(this, {
      userInfo: observableRef,
      titleList: observableRef,
      extraTitleList: observableRef,
      isCustomBackground: observable,
      clearTitles: action,
      closeSession: action,
    });
  }

  closeSession(): void {
    this.userInfo = UserInfoResponse.empty();
    this.titleList = [];
    this.extraTitleList = [];
    this.isCustomBackground = false;
  }

  /**
   * Reloads the current user's information (kept on a failure) and gives whether it came; with
   * `showToast` ends with "更新成功" whatever came back.
   */
  async getUseInfo(showToast = false): Promise<boolean> {
    return withLoading(undefined, async () => {
      const info = await this.loginRepository.getUserInfo();
      if (info) {
        runInAction(() => {
          this.userInfo = info;
          this.isCustomBackground = info.hmInfo?.backgroundMode === 2;
        });
      }
      if (showToast) ToastUtil.show('更新成功');
      return info !== null;
    });
  }

  /** Sends the changed fields; on success the information is reloaded (not awaited). Failures reach the caller. */
  async updateUserInfo(fields: Record<string, unknown>): Promise<void> {
    const ok = await this.repository.updateUseInfo(fields);
    if (ok) void this.getUseInfo(true);
  }

  /** Uploads a picked avatar and makes it the user's; any failure toasts "更新失败". */
  async uploadHeadImage(file: File): Promise<void> {
    try {
      const answer = await this.uploadApi.uploadImage(file);
      const data = read.map(answer, 'data');
      const url = read.text(data, 'url');
      if (!url) return;
      const ok = await this.repository.updateUseHeadImage(read.id(data, 'ossId', ''), url);
      if (ok) void this.getUseInfo(true);
    } catch (error) {
      logUtils.w('uploadHeadImage failed', error);
      ToastUtil.show('更新失败');
    }
  }

  /** Uploads a picked background picture and stores it; `done` runs once it is stored. */
  async uploadImage(file: File, done: () => void): Promise<void> {
    await withLoading(undefined, async () => {
      const answer = await this.uploadApi.uploadImage(file);
      const url = read.text(read.map(answer, 'data'), 'url');
      if (!url) return;
      const ok = await (await this.background()).updateCustomBackground(url);
      if (ok) {
        ToastUtil.show('图片更换成功');
        done();
      } else {
        ToastUtil.show('图片更换失败');
      }
    });
  }

  /** Flips the background mode; a refusal flips it back, so the switch never shows an unsaved mode. */
  async switchCustomBackground(): Promise<void> {
    const next = !this.isCustomBackground;
    runInAction(() => (this.isCustomBackground = next));
    const ok = await (await this.background()).switchCustomBackground(next ? 2 : 1);
    if (ok) {
      ToastUtil.show('模式更换成功');
    } else {
      runInAction(() => (this.isCustomBackground = !next));
    }
  }

  getUserTags(): Promise<UserTagsResponse[] | null> {
    return this.repository.getUserTags();
  }

  async getUserTitle(): Promise<void> {
    if (this.titleList.length > 0) return;
    const list = await this.repository.getUserTitle(false);
    if (list && list.length > 0) runInAction(() => (this.titleList = list.map((t) => t.dictLabel ?? '')));
  }

  async getUserExtraTitle(): Promise<void> {
    if (this.extraTitleList.length > 0) return;
    const list = await this.repository.getUserTitle(true);
    if (list && list.length > 0) {
      runInAction(() => (this.extraTitleList = list.map((t) => t.dictLabel ?? '')));
    }
  }

  async bindInviteCode(code: string): Promise<boolean> {
    const ok = await this.repository.bindInviteCode(code);
    if (ok) void this.getUseInfo(true);
    return ok;
  }

  /** The next visit of the profile page loads the titles again. */
  clearTitles(): void {
    this.titleList = [];
    this.extraTitleList = [];
  }
}
