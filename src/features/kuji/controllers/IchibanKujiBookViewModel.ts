import { makeAutoObservable, runInAction } from 'mobx';
import { notFoundText } from '../../../core/http';
import { withLoading } from '../../../core/loading/withLoading';
import { debugPrint } from '../../../core/log/logger';
import { IchibanKujiDrawDetailModel } from '../repository/IchibanKujiDrawDetailModel';
import { IchibanKujiRepository } from '../repository/IchibanKujiRepository';

/** The reservation page: the activity once, and the reservation. */
export class IchibanKujiBookViewModel {
  drawDetail = new IchibanKujiDrawDetailModel();
  activityId = '';
  isBooked = false;
  isBooking = false;
  /** The service's text when it says the activity does not exist; the page then shows only that. */
  notFound: string | null = null;

  constructor(private readonly repository: IchibanKujiRepository = new IchibanKujiRepository()) {
    makeAutoObservable<IchibanKujiBookViewModel, 'repository'>(this, { repository: false });
  }

  initData(activityId: string): void {
    this.activityId = activityId;
    void this.getIchibanKuji();
  }

  async getIchibanKuji(): Promise<void> {
    try {
      const detail = await this.repository.getIchibanKujiDrawDetail(this.activityId);
      if (!detail) return;
      runInAction(() => {
        this.drawDetail = detail;
        this.isBooked = detail.hasReserved === 1;
      });
    } catch (error) {
      debugPrint('获取数据失败：' + String(error));
      const text = notFoundText(error);
      if (text !== null) runInAction(() => (this.notFound = text));
    }
  }

  /** Ignored while one runs, so a double tap sends one reservation. */
  async bookProduct(): Promise<boolean> {
    if (this.isBooking) return false;
    this.isBooking = true;
    try {
      return await withLoading(undefined, async () => {
        const ok = await this.repository.reserveIchibanKujiActivity(this.activityId);
        if (ok) runInAction(() => (this.isBooked = true));
        return ok;
      });
    } catch (error) {
      debugPrint('预约失败：' + String(error));
      return false;
    } finally {
      runInAction(() => (this.isBooking = false));
    }
  }
}
