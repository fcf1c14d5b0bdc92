/*
 * Turns each kuji operation into one request below a common path and names the record class that
 * parses its answer. Reads go through fetchData or fetchListData and can give null, while
 * operations with a plain yes as their answer go through command and give a boolean. The class
 * keeps no state of its own. Whether a value travels as a query parameter or in the body differs
 * from one endpoint to the next, so the placement in each method is part of the contract with the
 * service.
 */
import { DioClient, RequestMethod, type PostDataOptions } from '../../../core/http';
import { IchibanKujiActivityResponse } from './IchibanKujiActivityResponse';
import { IchibanKujiExchangeResponse, IchibanKujiGenerateCodeResponse } from './IchibanKujiCabinetResponse';
import { IchibanKujiDrawDetailResponse, IchibanKujiPoolItemResponse } from './IchibanKujiDrawDetailResponse';
import { IchibanKujiDrawRecordResponse } from './IchibanKujiDrawRecordResponse';
import {
  IchibanKujiPaymentOrderStatusResponse,
  IchibanKujiPaymentResponse,
} from './IchibanKujiPaymentResponse';
import { IchibanKujiOpeningResponse } from './IchibanKujiOpeningResponse';
import {
  IchibanKujiShippingFeeResponse,
  IchibanKujiShippingOrderDetailResponse,
  IchibanKujiShippingPaymentResponse,
} from './IchibanKujiShippingResponse';

/** One prize of a resale batch; a missing price goes as null. */
export interface IchibanKujiResaleItem {
  /**
   * Kept as text, so a long id loses no digits to number rounding.
   */
  cabinetId: string;
  price: string | null;
}

/**
 * Root of every path in this class; changing it moves all the endpoints together.
 */
export const KUJI_PATH = '/app-service/lottery/ichiban';

/** The filter flags of the activity list: 1 when chosen, none (a bare key) otherwise. */
export interface IchibanKujiActivityQuery {
  /**
   * Passed on as given; no range is checked here.
   */
  page: number;
  hasLast: 1 | null;
  reserveEnabled: 1 | null;
  isNew: 1 | null;
  activityName: string | null;
}

/** The kuji endpoints of the app service; each call takes the shared client when it runs. */
export class IchibanKujiApi {
  /**
   * Read anew on each access, so an api object created earlier still uses the current shared
   * client.
   */
  private get client(): DioClient {
    return DioClient.instance;
  }

  /**
   * The fields are copied by name, so extra properties on the query object never reach the
   * request.
   */
  getIchibanKujiActivityList(query: IchibanKujiActivityQuery): Promise<IchibanKujiActivityResponse[] | null> {
    return this.client.fetchListData(`${KUJI_PATH}/activity/list`, {
      fromJson: IchibanKujiActivityResponse.fromJson,
      queryParameters: {
        page: query.page,
        hasLast: query.hasLast,
        reserveEnabled: query.reserveEnabled,
        isNew: query.isNew,
        activityName: query.activityName,
      },
    });
  }

  /**
   * Gives the same record type as the full list, but takes no filters.
   */
  getIchibanKujiHotActivityList(page: number): Promise<IchibanKujiActivityResponse[] | null> {
    return this.client.fetchListData(`${KUJI_PATH}/activity/hot/list`, {
      fromJson: IchibanKujiActivityResponse.fromJson,
      queryParameters: { page },
    });
  }

  getIchibanKujiDiscountActivityList(page: number): Promise<IchibanKujiActivityResponse[] | null> {
    return this.client.fetchListData(`${KUJI_PATH}/activity/discount/list`, {
      fromJson: IchibanKujiActivityResponse.fromJson,
      queryParameters: { page },
    });
  }

  getIchibanKujiOpeningData(): Promise<IchibanKujiOpeningResponse | null> {
    return this.client.fetchData(IchibanKujiOpeningResponse.fromJson, `${KUJI_PATH}/opening/data`);
  }

  /**
   * The one command that sends its id as a query parameter; the others put theirs in the body.
   */
  reserveIchibanKujiActivity(activityId: string): Promise<boolean> {
    return this.command(`${KUJI_PATH}/activity/reserve`, { queryParameters: { activityId } });
  }

  /** Without a chosen box and mode both go as bare keys. */
  getIchibanKujiDrawDetail(
    activityId: string,
    poolId: string | null = null,
    drawMode: number | null = null,
  ): Promise<IchibanKujiDrawDetailResponse | null> {
    // The only read that sets refusalAsError, so callers should be ready for a rejection as well
    // as for null. With only activityId "7" given, the request carries activityId=7 plus poolId
    // and drawMode without values.
    return this.client.fetchData(IchibanKujiDrawDetailResponse.fromJson, `${KUJI_PATH}/draw/detail`, {
      queryParameters: { activityId, poolId, drawMode },
      refusalAsError: true,
    });
  }

  /**
   * Joining and leaving take the same poolId, so a caller has to keep it for as long as it is in
   * the queue.
   */
  joinIchibanKujiPoolQueue(poolId: string): Promise<boolean> {
    return this.command(`${KUJI_PATH}/pool/queue/join`, { data: { poolId } });
  }

  exitIchibanKujiPoolQueue(poolId: string): Promise<boolean> {
    return this.command(`${KUJI_PATH}/pool/queue/exit`, { data: { poolId } });
  }

  /**
   * The channel comes first and the pool last, both as plain strings, so the compiler does not
   * notice if they are swapped.
   */
  createIchibanPaymentOrder(
    channel: string,
    count: number,
    poolId: string,
  ): Promise<IchibanKujiPaymentResponse | null> {
    return this.client.fetchData(IchibanKujiPaymentResponse.fromJson, `${KUJI_PATH}/payment/order/create`, {
      method: RequestMethod.post,
      dataBody: { poolId, count, channel },
    });
  }

  /**
   * Sent as a POST although it only asks for a status, with the order id in the query and no body.
   */
  getIchibanPaymentOrderStatus(orderId: string): Promise<IchibanKujiPaymentOrderStatusResponse | null> {
    return this.client.fetchData(
      IchibanKujiPaymentOrderStatusResponse.fromJson,
      `${KUJI_PATH}/payment/order/status`,
      {
        method: RequestMethod.post,
        queryParameters: { orderId },
      },
    );
  }

  /**
   * Two string ids, the activity first; swapping them still compiles.
   */
  claimAccumulateReward(activityId: string, prizeId: string): Promise<boolean> {
    return this.command(`${KUJI_PATH}/accumulate/reward/claim`, { data: { activityId, prizeId } });
  }

  getIchibanKujiDrawRecordList(page: number): Promise<IchibanKujiDrawRecordResponse[] | null> {
    return this.client.fetchListData(`${KUJI_PATH}/draw/record/list`, {
      fromJson: IchibanKujiDrawRecordResponse.fromJson,
      queryParameters: { page },
    });
  }

  /** The user's cabinet: one page of a tab (0, 1, 2), the keyword sent also when empty. */
  getIchibanKujiCabinetList(
    keyword: string,
    page: number,
    status: number,
  ): Promise<IchibanKujiPoolItemResponse[] | null> {
    // The page and status arguments are both numbers and easy to mix up: ('', 2, 0) asks for page
    // 2 of tab 0 with an empty keyword.
    return this.client.fetchListData(`${KUJI_PATH}/cabinet/list`, {
      fromJson: IchibanKujiPoolItemResponse.fromJson,
      queryParameters: { page, status, keyword },
    });
  }

  /**
   * Takes the kind of code that generateExchangeCode returns in its exchangeCode field, and sends
   * it as a query parameter of a POST.
   */
  exchangeIchibanKujiPrize(exchangeCode: string): Promise<IchibanKujiExchangeResponse | null> {
    return this.client.fetchData(
      IchibanKujiExchangeResponse.fromJson,
      `${KUJI_PATH}/cabinet/exchange/redeem`,
      { method: RequestMethod.post, queryParameters: { exchangeCode } },
    );
  }

  /**
   * The code is made for a single cabinet entry; the answer can be null, so check it before
   * showing a code.
   */
  generateExchangeCode(cabinetId: string): Promise<IchibanKujiGenerateCodeResponse | null> {
    return this.client.fetchData(
      IchibanKujiGenerateCodeResponse.fromJson,
      `${KUJI_PATH}/cabinet/exchange/code/generate`,
      { method: RequestMethod.post, queryParameters: { cabinetId } },
    );
  }

  /**
   * Parsed with the same payment record as createIchibanPaymentOrder, so a change to that record
   * affects both.
   */
  getShippingPaymentOrderInfo(cabinetId: string): Promise<IchibanKujiPaymentResponse | null> {
    return this.client.fetchData(
      IchibanKujiPaymentResponse.fromJson,
      `${KUJI_PATH}/shipping/payment/order/info`,
      { queryParameters: { cabinetId } },
    );
  }

  /**
   * Identifies the order by a cabinet id, not by an order id.
   */
  cancelShippingPaymentOrder(cabinetId: string): Promise<boolean> {
    return this.command(`${KUJI_PATH}/shipping/payment/order/cancel`, { data: { cabinetId } });
  }

  batchResaleCabinet(items: readonly IchibanKujiResaleItem[]): Promise<boolean> {
    // The body is the array itself, not an object around it. Each item is rebuilt with just its
    // two fields, so other properties of a richer object are not sent, while a null price stays in
    // as null. An empty list is not stopped here and goes out as an empty array.
    return this.command(`${KUJI_PATH}/cabinet/resale/batch`, {
      data: items.map(({ cabinetId, price }) => ({ cabinetId, price })),
    });
  }

  getShippingFee(address: string): Promise<IchibanKujiShippingFeeResponse | null> {
    return this.client.fetchData(IchibanKujiShippingFeeResponse.fromJson, `${KUJI_PATH}/shipping/fee`, {
      queryParameters: { address },
    });
  }

  /**
   * Takes an address id, unlike getShippingFee, which takes the address as a string. One order can
   * cover several cabinet ids, while the info, cancel and detail calls each take a single one.
   */
  createShippingPaymentOrder(
    addressId: string,
    cabinetIds: readonly string[],
    channel: string,
  ): Promise<IchibanKujiShippingPaymentResponse | null> {
    // The ids are spread into a new array, so the request does not hold on to the caller's list.
    return this.client.fetchData(
      IchibanKujiShippingPaymentResponse.fromJson,
      `${KUJI_PATH}/shipping/payment/order/create`,
      { method: RequestMethod.post, dataBody: { addressId, cabinetIds: [...cabinetIds], channel } },
    );
  }

  /**
   * Looks the shipping order up by one cabinet id.
   */
  getShippingOrderDetail(cabinetId: string): Promise<IchibanKujiShippingOrderDetailResponse | null> {
    return this.client.fetchData(
      IchibanKujiShippingOrderDetailResponse.fromJson,
      `${KUJI_PATH}/shipping/order/detail`,
      { queryParameters: { cabinetId } },
    );
  }

  /** A command: true when the service accepted it; a refusal or a failed request rejects, after the helper's toast. */
  protected command(path: string, options: PostDataOptions = {}): Promise<boolean> {
    // Without options the post carries neither body nor parameters.
    return this.client.postData(path, options);
  }
}
