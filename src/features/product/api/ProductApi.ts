import { DioClient } from '../../../core/http';
import { ProductDetailResponse } from './ProductDetailResponse';

/** The product calls of the buyer service. */
export class ProductApi {
  /** The product behind a share code (the code as matched, yen signs included), or none; no failure toast. */
  parseShareCode(shareCode: string): Promise<ProductDetailResponse | null> {
    return DioClient.instance.fetchData(ProductDetailResponse.fromJson, '/buyer/goods/goods/parseShareCode', {
      domainKey: 'buyer',
      queryParameters: { shareCode },
      isShowToast: false,
    });
  }
}
