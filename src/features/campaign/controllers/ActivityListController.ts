import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LoadingManager } from '../../../core/loading/LoadingManager';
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
    const loading = LoadingManager.instance;
    loading.show('加载中...');
    try {
      const list = await this.homeRepository.getActivityList();
      runInAction(() => {
        this.loadFailed = list === null;
        if (list) this.activityList = list;
      });
    } finally {
      loading.dismiss();
    }
  }
}
