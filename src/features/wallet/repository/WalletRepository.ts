import { LoadingManager } from '../../../core/loading/LoadingManager';
import { logUtils } from '../../../core/log/logger';
import type { BankCardsListResponse } from '../api/BankCardsListResponse';
import { WalletApi } from '../api/WalletApi';

/** The wallet calls, each under the loading overlay; every failure gives none. */
export class WalletRepository {
  constructor(private readonly api = new WalletApi()) {}

  getBankNameList(query: { bankName: string }): Promise<BankCardsListResponse[] | null> {
    return this.withLoading(() => this.api.getBankNameList(query), 'getBankNameList');
  }

  private async withLoading<T>(run: () => Promise<T | null>, name: string): Promise<T | null> {
    LoadingManager.instance.show();
    try {
      return await run();
    } catch (error) {
      logUtils.e(name + ' failed', error);
      return null;
    } finally {
      LoadingManager.instance.dismiss();
    }
  }
}
