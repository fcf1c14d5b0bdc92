import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { withLoading } from '../../../core/loading/withLoading';
import { debugPrint } from '../../../core/log/logger';
import { HomeRepository } from '../../home';
import type { ActivityListResponse } from '../../../core/models/ActivityListResponse';

/** The activity list: loaded on every opening and every pull. */
export class ActivityListController {
  readonly homeRepository = new HomeRepository();
  activityList: ActivityListResponse[] = [];
  /** The last load gave no list (already toasted): an empty list then offers a retry. */
  loadFailed = false;

  constructor() {
    makeObservable(this, { activityList: observableRef, loadFailed: observable });
  }

  /** A failed load keeps the shown list (the request has toasted why). */
  async getActivityList(): Promise<void> {
    const list = await withLoading('加载中...', () => this.homeRepository.getActivityList()).catch(
      (error: unknown) => {
        debugPrint('获取活动列表失败: ' + String(error));
        return null;
      },
    );
    runInAction(() => {
      this.loadFailed = list === null;
      if (list) this.activityList = list;
    });
  }
}
