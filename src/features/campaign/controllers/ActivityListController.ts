import { makeObservable, observableRef, runInAction } from 'mobx';
import { LoadingManager } from '../../../core/loading/LoadingManager';
import { HomeRepository } from '../../home';
import type { ActivityListResponse } from '../../../core/models/ActivityListResponse';

/** The activity list: loaded on every opening and every pull. */
export class ActivityListController {
  readonly homeRepository = new HomeRepository();
  activityList: ActivityListResponse[] = [];

  constructor() {
    makeObservable(this, { activityList: observableRef });
  }

  /** A failed load keeps the shown list (the request has toasted why). */
  async getActivityList(): Promise<void> {
    const loading = LoadingManager.instance;
    loading.show('加载中...');
    try {
      const list = await this.homeRepository.getActivityList();
      if (list) runInAction(() => (this.activityList = list));
    } finally {
      loading.dismiss();
    }
  }
}
