import { DioClient } from '../../../core/http';
import { FlashStoreProductListResponse } from './FlashStoreProductListResponse';
import { productDetailRequest } from './firstLoads';
import { ProductDetailResponse } from './ProductDetailResponse';
import { ProductSettlementResponse } from './ProductSettlementResponse';

/** The product operations of the buyer service. */
export interface ProductProtocol {
  getProductDetail(id: string): Promise<ProductDetailResponse | null>;
  parseShareCode(shareCode: string): Promise<ProductDetailResponse | null>;
  getRecommendedProductList(map: Record<string, unknown>): Promise<FlashStoreProductListResponse | null>;
  getSettlementData(way: string): Promise<ProductSettlementResponse | null>;
}

const BUYER = 'buyer';

/** The product calls of the buyer service. */
export class ProductApi implements ProductProtocol {
  /** One product; a failure raises after the client's toast, so a page can tell a product the service does not know. */
  getProductDetail(id: string): Promise<ProductDetailResponse | null> {
    const { path, domainKey } = productDetailRequest(id);
    return DioClient.instance.fetchData(ProductDetailResponse.fromJson, path, {
      domainKey,
      refusalAsError: true,
    });
  }

  /** The product behind a share code (the code as matched, yen signs included), or none; no failure toast. */
  parseShareCode(shareCode: string): Promise<ProductDetailResponse | null> {
    return DioClient.instance.fetchData(ProductDetailResponse.fromJson, '/buyer/goods/goods/parseShareCode', {
      domainKey: BUYER,
      queryParameters: { shareCode },
      isShowToast: false,
    });
  }

  /** One page of the goods search with the caller's query; no failure toast. */
  getRecommendedProductList(map: Record<string, unknown>): Promise<FlashStoreProductListResponse | null> {
    return DioClient.instance.fetchData(FlashStoreProductListResponse.fromJson, '/buyer/goods/goods/es', {
      domainKey: BUYER,
      queryParameters: map,
      isShowToast: false,
    });
  }

  /** The settlement of the buy-now cart line of a way ("BUY_NOW", "IDLE_ITEM"). */
  getSettlementData(way: string): Promise<ProductSettlementResponse | null> {
    return DioClient.instance.fetchData(ProductSettlementResponse.fromJson, '/buyer/trade/carts/checked', {
      domainKey: BUYER,
      queryParameters: { way },
    });
  }
}
