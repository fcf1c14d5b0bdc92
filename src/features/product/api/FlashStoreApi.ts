import { DioClient, pathSegment, RequestMethod } from '../../../core/http';
import { FlashStoreProductListResponse } from './FlashStoreProductListResponse';
import {
  FlashStoreBannerResponse,
  FlashStoreCategoryTabRecords,
  FlashStoreListDataItem,
  FlashStoreListResponse,
} from './FlashStoreModels';

/** The flash-store endpoints. */
export interface FlashStoreApiProtocol {
  getStoreList(classifyId: string): Promise<FlashStoreListResponse | null>;
  getStoreCategoryTabs(): Promise<FlashStoreCategoryTabRecords[] | null>;
  getStoreBanner(): Promise<FlashStoreBannerResponse | null>;
  getStoreDetail(storeId: string): Promise<FlashStoreListDataItem | null>;
  getStoreProductList(pageNumber: number, storeId: string): Promise<FlashStoreProductListResponse | null>;
  getStoreProductESList(): Promise<FlashStoreProductListResponse | null>;
  collectionGoods(storeId: string): Promise<boolean>;
  cancelCollectionGoods(storeId: string): Promise<boolean>;
  getStoreHistoryList(classifyId: string, pageNumber: number): Promise<FlashStoreListResponse | null>;
}

const BUYER = 'buyer';

/** The store list asks for every store of a category in one page. */
export const STORE_LIST_PAGE_SIZE = 99;
export const STORE_DETAIL_PATH = '/buyer/store/store/get/detail/';
export const FOLLOW_STORE_PATH = '/buyer/member/storeCollection/add/STORE/';
/** Removes a store from the followed stores (never the goods-favourite path: ids of the two may meet). */
export const UNFOLLOW_STORE_PATH = '/buyer/member/storeCollection/delete/STORE/';
/** The open state the service lists closed stores under. */
export const CLOSED_STORE_STATE = 'CLOSED';

/** The flash-store calls of the buyer service (the banners are on the app service). */
export class FlashStoreApi implements FlashStoreApiProtocol {
  /** The stores of a category (the empty id: all categories), up to 99 in one page. */
  getStoreList(classifyId: string): Promise<FlashStoreListResponse | null> {
    return DioClient.instance.fetchData(FlashStoreListResponse.fromJson, '/buyer/store/store/getStoreGoods', {
      domainKey: BUYER,
      queryParameters: { pageSize: STORE_LIST_PAGE_SIZE, classifyId },
      requireSuccessCode: true,
    });
  }

  getStoreCategoryTabs(): Promise<FlashStoreCategoryTabRecords[] | null> {
    return DioClient.instance.fetchListData('/buyer/store/classify/getStoreClassifyList', {
      domainKey: BUYER,
      fromJson: FlashStoreCategoryTabRecords.fromJson,
    });
  }

  getStoreBanner(): Promise<FlashStoreBannerResponse | null> {
    return DioClient.instance.fetchData(
      FlashStoreBannerResponse.fromJson,
      '/app-service/popup_store/banners',
      {
        requireSuccessCode: true,
      },
    );
  }

  /** One store; an empty id asks the detail path with nothing after it. */
  getStoreDetail(storeId: string): Promise<FlashStoreListDataItem | null> {
    const segment = storeId === '' ? '' : pathSegment(storeId);
    return DioClient.instance.fetchData(FlashStoreListDataItem.fromJson, STORE_DETAIL_PATH + segment, {
      domainKey: BUYER,
      requireSuccessCode: true,
      // The page tells a store the service does not know from a failed load.
      refusalAsError: true,
    });
  }

  /** One page of a store's goods, without a page size and without a failure toast. */
  getStoreProductList(pageNumber: number, storeId: string): Promise<FlashStoreProductListResponse | null> {
    return DioClient.instance.fetchData(FlashStoreProductListResponse.fromJson, '/buyer/goods/goods', {
      domainKey: BUYER,
      queryParameters: { pageNumber, storeId },
      isShowToast: false,
      requireSuccessCode: true,
    });
  }

  /** The best-selling goods. */
  getStoreProductESList(): Promise<FlashStoreProductListResponse | null> {
    return DioClient.instance.fetchData(FlashStoreProductListResponse.fromJson, '/buyer/goods/goods/es', {
      domainKey: BUYER,
      queryParameters: { order: 'desc', sort: 'buyCount' },
      requireSuccessCode: true,
    });
  }

  collectionGoods(storeId: string): Promise<boolean> {
    return DioClient.instance.postData(FOLLOW_STORE_PATH + pathSegment(storeId), { domainKey: BUYER });
  }

  cancelCollectionGoods(storeId: string): Promise<boolean> {
    return DioClient.instance.postData(UNFOLLOW_STORE_PATH + pathSegment(storeId), {
      domainKey: BUYER,
      method: RequestMethod.delete,
    });
  }

  /** A page of closed stores of a category (the empty id: all categories), at the service's page size. */
  getStoreHistoryList(classifyId: string, pageNumber: number): Promise<FlashStoreListResponse | null> {
    return DioClient.instance.fetchData(FlashStoreListResponse.fromJson, '/buyer/store/store', {
      domainKey: BUYER,
      queryParameters: { pageNumber, classifyId, storeDisable: CLOSED_STORE_STATE },
      requireSuccessCode: true,
    });
  }
}
