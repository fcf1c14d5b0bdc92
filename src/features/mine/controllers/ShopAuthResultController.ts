import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { debugPrint } from '../../../core/log/logger';
import { registry } from '../../../core/state/registry';
import { AuthStatus } from '../api/AuthStatus';
import { ShopAuthDetailResponse } from '../api/ShopAuthDetailResponse';
import { PersonalRepository } from '../repository/PersonalRepository';

const STATUS_OF: Record<string, AuthStatus> = {
  OPEN: AuthStatus.success,
  CLOSED: AuthStatus.success,
  REFUSED: AuthStatus.failed,
  APPLYING: AuthStatus.pending,
};

/** The store certification of a user, shared by the Mine tab, back-courtyard pages and the result page. */
export class ShopAuthResultController {
  /** The registered instance; created at the first lookup (and again after a removal). */
  static lookup(): ShopAuthResultController {
    return (
      registry.find(ShopAuthResultController) ??
      registry.put(ShopAuthResultController, new ShopAuthResultController())
    );
  }

  readonly repository: PersonalRepository;
  isLoading = true;
  detail: ShopAuthDetailResponse = ShopAuthDetailResponse.empty();
  status: AuthStatus = AuthStatus.initial;

  constructor(repository: PersonalRepository = new PersonalRepository()) {
    this.repository = repository;
    makeObservable(this, { isLoading: observable, detail: observableRef, status: observableRef });
  }

  /** Loads the record of `thirdUserId` (the empty id: the current user's). */
  async fetchAuthDetail({
    isNeedLoading = true,
    thirdUserId = '',
  }: { isNeedLoading?: boolean; thirdUserId?: string } = {}): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const record = await this.repository.getShopAuthDetail(isNeedLoading, thirdUserId);
    runInAction(() => {
      if (record === null) {
        this.detail = ShopAuthDetailResponse.empty();
        this.status = AuthStatus.initial;
      } else {
        this.detail = record;
        debugPrint('认证结果：' + String(record.storeDisable));
        const status = STATUS_OF[record.storeDisable ?? ''];
        if (status) this.status = status;
      }
      this.isLoading = false;
    });
  }
}
