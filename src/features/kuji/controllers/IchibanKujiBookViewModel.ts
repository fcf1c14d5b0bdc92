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
  /** The activity is on its way (from the start until its first answer, and during a retry). */
  isLoading = true;
  /** The activity could not be loaded: the page shows the failure with its retry. */
  loadFailed = false;

  constructor(private readonly repository: IchibanKujiRepository = new IchibanKujiRepository()) {
    makeAutoObservable<IchibanKujiBookViewModel, 'repository'>(this, { repository: false });
  }

  initData(activityId: string): void {
    this.activityId = activityId;
    void this.getIchibanKuji();
  }

  async getIchibanKuji(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.loadFailed = false;
    });
    try {
      const detail = await this.repository.getIchibanKujiDrawDetail(this.activityId);
      runInAction(() => {
        if (!detail) {
          this.loadFailed = true;
          return;
        }
        this.drawDetail = detail;
        this.isBooked = detail.hasReserved === 1;
      });
    } catch (error) {
      debugPrint('获取数据失败：' + String(error));
      const text = notFoundText(error);
      runInAction(() => {
        if (text !== null) this.notFound = text;
        else this.loadFailed = true;
      });
    } finally {
      runInAction(() => (this.isLoading = false));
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
