import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { registry } from '../../../core/state/registry';
import { AuthStatus } from '../api/AuthStatus';
import { ShopAuthDetailResponse } from '../api/ShopAuthDetailResponse';
import { PersonalRepository } from '../repository/PersonalRepository';

const STATUS_BY_STORE_STATE: Record<string, AuthStatus> = {
  OPEN: AuthStatus.success,
  CLOSED: AuthStatus.success,
  REFUSED: AuthStatus.failed,
  APPLYING: AuthStatus.pending,
};

/** The user's store certification: the detail and its state. */
export class ShopAuthResultController {
  /** The registered instance; created at the first lookup. */
  static lookup(): ShopAuthResultController {
    return (
      registry.find(ShopAuthResultController) ??
      registry.put(ShopAuthResultController, new ShopAuthResultController())
    );
  }

  isLoading = true;
  /** The last fetch gave no record (a failure or none at all): the result page shows the failure. */
  loadFailed = false;
  detail: ShopAuthDetailResponse = ShopAuthDetailResponse.empty();
  status: AuthStatus = AuthStatus.initial;

  constructor(private readonly repository = new PersonalRepository()) {
    makeObservable(this, {
      isLoading: observable,
      loadFailed: observable,
      detail: observableRef,
      status: observableRef,
    });
  }

  async fetchAuthDetail({
    isNeedLoading = true,
    thirdUserId = '',
  }: { isNeedLoading?: boolean; thirdUserId?: string } = {}): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const detail = await this.repository.getShopAuthDetail(thirdUserId, { isNeedLoading });
    runInAction(() => {
      this.loadFailed = detail === null;
      if (detail) {
        this.detail = detail;
        this.status = STATUS_BY_STORE_STATE[detail.storeDisable ?? ''] ?? this.status;
      } else {
        this.detail = ShopAuthDetailResponse.empty();
        this.status = AuthStatus.initial;
      }
      this.isLoading = false;
    });
  }
}
