import { makeObservable, observable, runInAction } from 'mobx';
import { PARSE_FAILURE_TEXT, RequestException } from '../../../core/http';
import { Load } from '../../../core/state/Load';
import { IchibanKujiDrawDetailModel } from '../repository/IchibanKujiDrawDetailModel';
import { IchibanKujiRepository } from '../repository/IchibanKujiRepository';

/** The reservation page: the activity, loaded once (again by the retry), and its one reservation. */
export class IchibanKujiBookViewModel {
  activityId = '';
  /**
   * The activity. An answer without one is a failure, as a failed request is; the service's word that
   * the activity does not exist is the load's not-found state.
   */
  readonly detail = new Load<IchibanKujiDrawDetailModel>(async () => {
    const detail = await this.repository.getIchibanKujiDrawDetail(this.activityId);
    if (!detail) throw new RequestException(PARSE_FAILURE_TEXT, 'unreadable');
    return detail;
  });
  isBooked = false;
  isBooking = false;

  constructor(private readonly repository: IchibanKujiRepository = new IchibanKujiRepository()) {
    makeObservable(this, { isBooked: observable, isBooking: observable });
  }

  /** The activity shown (the empty model until it came). */
  get drawDetail(): IchibanKujiDrawDetailModel {
    return this.detail.value ?? EMPTY_DETAIL;
  }

  initData(activityId: string): void {
    this.activityId = activityId;
    void this.getIchibanKuji();
  }

  async getIchibanKuji(): Promise<void> {
    await this.detail.run();
    const detail = this.detail.value;
    if (this.detail.ready && detail) runInAction(() => (this.isBooked = detail.hasReserved === 1));
  }

  /** Ignored while one runs, so a double tap sends one reservation. */
  async bookProduct(): Promise<boolean> {
    if (this.isBooking) return false;
    runInAction(() => (this.isBooking = true));
    try {
      const ok = await this.repository.reserveIchibanKujiActivity(this.activityId);
      if (ok) runInAction(() => (this.isBooked = true));
      return ok;
    } finally {
      runInAction(() => (this.isBooking = false));
    }
  }
}

const EMPTY_DETAIL = new IchibanKujiDrawDetailModel();
