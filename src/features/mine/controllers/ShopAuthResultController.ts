import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { registry, type SessionObject } from '../../../core/state/registry';
import { AuthStatus } from '../api/AuthStatus';
import { ShopAuthDetailResponse } from '../api/ShopAuthDetailResponse';
import { PersonalRepository } from '../repository/PersonalRepository';

const STATUS_BY_STORE_STATE: Record<string, AuthStatus> = {
  OPEN: AuthStatus.success,
  CLOSED: AuthStatus.success,
  REFUSED: AuthStatus.failed,
  APPLYING: AuthStatus.pending,
};

/** The user's store certification: the detail and its state. The end of the session empties it. */
export class ShopAuthResultController implements SessionObject {
  /** The registered instance; created at the first lookup. */
  static lookup(): ShopAuthResultController {
    return (
      registry.find(ShopAuthResultController) ??
      registry.put(ShopAuthResultController, new ShopAuthResultController(), { lifetime: 'session' })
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

  /** A detail still on its way is the last user's: it is dropped. */
  private session = 0;

  closeSession(): void {
    this.session++;
    runInAction(() => {
      this.isLoading = true;
      this.detail = ShopAuthDetailResponse.empty();
      this.status = AuthStatus.initial;
    });
  }

  async fetchAuthDetail({
    isNeedLoading = true,
    thirdUserId = '',
  }: { isNeedLoading?: boolean; thirdUserId?: string } = {}): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const session = this.session;
    const detail = await this.repository.getShopAuthDetail(thirdUserId, { isNeedLoading });
    if (session !== this.session) return;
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
