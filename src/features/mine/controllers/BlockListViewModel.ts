import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { logUtils } from '../../../core/log/logger';
import { UserActionRepository, type UserBlockInfoModel } from '../../../core/userActions';
import { ToastUtil } from '../../../ui/ToastUtil';

type BlockCalls = Pick<UserActionRepository, 'getBlockUserList' | 'cancelBlockUser'>;

/** The users the current user has blocked, loaded whole when the model is made; unblocking reloads. */
export class BlockListViewModel {
  blockList: UserBlockInfoModel[] = [];
  /** True once a list has arrived. */
  loaded = false;
  /** True when the last load failed while no list had arrived. */
  loadFailed = false;
  private readonly unblocking = new Set<string>();

  constructor(private readonly repository: BlockCalls = new UserActionRepository()) {
    makeObservable(this, { blockList: observableRef, loaded: observable, loadFailed: observable });
    void this.loadListData();
  }

  /** Replaces the list with the service's; a failed request keeps what is shown. */
  async loadListData(): Promise<void> {
    try {
      const list = await this.repository.getBlockUserList();
      runInAction(() => {
        this.blockList = list;
        this.loaded = true;
        this.loadFailed = false;
      });
    } catch (error) {
      logUtils.w('getBlockUserList failed', error);
      runInAction(() => (this.loadFailed = !this.loaded));
    }
  }

  /** Lifts one block ("解除拉黑"); a second tap on the same row while it runs is ignored. */
  async handleUserBlockToggle(userId: string): Promise<void> {
    if (this.unblocking.has(userId)) return;
    this.unblocking.add(userId);
    try {
      if (await this.repository.cancelBlockUser(userId)) {
        ToastUtil.show('解除拉黑');
        await this.loadListData();
      } else {
        ToastUtil.show('解除拉黑失败');
      }
    } finally {
      this.unblocking.delete(userId);
    }
  }
}
