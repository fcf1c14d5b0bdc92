import { LoadingManager } from '../../../core/loading/LoadingManager';
import { debugPrint } from '../../../core/log/logger';
import { ProductApi } from '../api/ProductApi';
import type { ProductDetailResponse } from '../api/ProductDetailResponse';

/** The product requests, each inside the loading overlay; failures give an empty result. */
export class ProductRepository {
  constructor(readonly api: ProductApi = new ProductApi()) {}

  /** The product shared by a code, or none. */
  async parseShareCode(shareCode: string): Promise<ProductDetailResponse | null> {
    LoadingManager.instance.show();
    try {
      return await this.api.parseShareCode(shareCode);
    } catch (error) {
      debugPrint('parseShareCode failed:', error);
      return null;
    } finally {
      LoadingManager.instance.dismiss();
    }
  }
}
