/*
 * Turns each idle-item operation into one request of the shared DioClient and keeps no state of
 * its own. Reads pass a fromJson that converts the answer and can give null; changes go through
 * the private put and give a boolean. The caller's maps are sent on as they are, so the callers
 * decide the keys and values.
 */
import { DioClient, RequestMethod } from '../../../core/http';
import type { JsonObject } from '../../../core/json';
import { IpListChild, IpListResponse } from './IpListResponse';
import { IpPushSettingResponse } from './IpPushSettingResponse';
import { SellBuyGoodsRecords } from '../../../core/models/SellBuyGoodsRecords';
import { SellBuyGoodsResponse } from './SellBuyGoodsResponse';

/**
 * Values are unknown, so the compiler catches neither a misspelt key nor a wrong value type.
 */
export type RequestMap = Record<string, unknown>;

/** The idle-item endpoints of the buyer service. */
export interface SellGoodProtocol {
  /**
   * The query must carry "goodsId", the one key this code reads itself.
   */
  getGoodsDetail(query: RequestMap): Promise<SellBuyGoodsRecords | null>;
  getGoodsConfig(): Promise<IpPushSettingResponse | null>;
  getGoodsList(query: RequestMap): Promise<IpListResponse[] | null>;
  getSearchGoodsList(query: RequestMap): Promise<IpListChild[] | null>;
  getOutValleyList(query: RequestMap): Promise<SellBuyGoodsResponse | null>;
  getOtherOutValleyList(query: RequestMap): Promise<SellBuyGoodsResponse | null>;
  /**
   * Maps named query travel as URL parameters and those named body as the request body, for
   * changes too; swapping them alters the request without a type error.
   */
  addPurchaseChannel(query: RequestMap): Promise<boolean>;
  publishGoods(body: RequestMap): Promise<boolean>;
  updateGoods(body: RequestMap): Promise<boolean>;
  removeGoods(query: RequestMap): Promise<boolean>;
  prizeSaleDown(body: RequestMap): Promise<boolean>;
  prizeSaleUpdate(body: RequestMap): Promise<boolean>;
}

/**
 * Ends with a slash, so endpoint names are appended without one: "publish" gives
 * "/buyer/member/idleitem/publish".
 */
const BASE = '/buyer/member/idleitem/';
/**
 * Selects the service through domainKey; the "buyer" within BASE is part of the path and separate
 * from this.
 */
const BUYER = 'buyer';

/** Every call goes to the buyer service; a failed request rejects with its kind after the toast. */
export class SellGoodApi implements SellGoodProtocol {
  /** The id can come from an app link: it enters the path as one encoded segment. */
  getGoodsDetail(query: RequestMap): Promise<SellBuyGoodsRecords | null> {
    // A numeric id such as 42 becomes "42"; a null or missing one becomes empty text, not the word
    // "undefined".
    const id = String(query['goodsId'] ?? '');
    // Encoding turns "a/b?c" into "a%2Fb%3Fc", so the id can neither add a path level nor begin a
    // query. The whole map, with goodsId in it, is also sent as parameters.
    return DioClient.instance.fetchData(
      SellBuyGoodsRecords.fromJson,
      BASE + 'get/' + encodeURIComponent(id),
      {
        queryParameters: query,
        domainKey: BUYER,
      },
    );
  }

  getGoodsConfig(): Promise<IpPushSettingResponse | null> {
    return DioClient.instance.fetchData(IpPushSettingResponse.fromJson, BASE + 'getSetting', {
      domainKey: BUYER,
    });
  }

  getGoodsList(query: RequestMap): Promise<IpListResponse[] | null> {
    // This and the search below are the calls that set refusalAsError; the others leave the
    // client's default.
    return DioClient.instance.fetchListData(BASE + 'getIpList', {
      fromJson: (json: JsonObject) => IpListResponse.fromJson(json),
      queryParameters: query,
      domainKey: BUYER,
      refusalAsError: true,
    });
  }

  /**
   * Gives a flat list of IPs, the same record that getGoodsList nests under each category's
   * "child".
   */
  getSearchGoodsList(query: RequestMap): Promise<IpListChild[] | null> {
    return DioClient.instance.fetchListData(BASE + 'getSearchIpList', {
      fromJson: (json: JsonObject) => IpListChild.fromJson(json),
      queryParameters: query,
      domainKey: BUYER,
      refusalAsError: true,
    });
  }

  /**
   * There are two kinds of nothing here: the page itself can be null, or a page can arrive whose
   * "records" is null.
   */
  getOutValleyList(query: RequestMap): Promise<SellBuyGoodsResponse | null> {
    return DioClient.instance.fetchData(SellBuyGoodsResponse.fromJson, BASE + 'idleItemPage', {
      queryParameters: query,
      domainKey: BUYER,
    });
  }

  /**
   * Same page record as getOutValleyList, so the results can be handled alike; only the path
   * differs.
   */
  getOtherOutValleyList(query: RequestMap): Promise<SellBuyGoodsResponse | null> {
    return DioClient.instance.fetchData(SellBuyGoodsResponse.fromJson, BASE + 'allother/idleItemPage', {
      queryParameters: query,
      domainKey: BUYER,
    });
  }

  addPurchaseChannel(query: RequestMap): Promise<boolean> {
    return this.put('addBuyChannel', { queryParameters: query });
  }

  publishGoods(body: RequestMap): Promise<boolean> {
    return this.put('publish', { data: body });
  }

  updateGoods(body: RequestMap): Promise<boolean> {
    return this.put('update', { data: body });
  }

  /**
   * The endpoint is named "down", and the listing is named by URL parameters, not by a body.
   */
  removeGoods(query: RequestMap): Promise<boolean> {
    return this.put('down', { queryParameters: query });
  }

  prizeSaleDown(body: RequestMap): Promise<boolean> {
    return this.put('prizeSaleDown', { data: body });
  }

  prizeSaleUpdate(body: RequestMap): Promise<boolean> {
    return this.put('prizeSaleUpdate', { data: body });
  }

  /**
   * The client's postData is used with its method set to PUT. The fixed method and domainKey come
   * after the spread, so nothing in args can replace them.
   */
  private put(path: string, args: { data?: RequestMap; queryParameters?: RequestMap }): Promise<boolean> {
    return DioClient.instance.postData(BASE + path, { ...args, method: RequestMethod.put, domainKey: BUYER });
  }
}
