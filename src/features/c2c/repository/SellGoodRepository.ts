import { serviceCall } from '../../../core/http';
import { SellGoodApi, type RequestMap } from '../api/SellGoodApi';
import type { IpListChild, IpListResponse } from '../api/IpListResponse';
import type { IpPushSettingResponse } from '../api/IpPushSettingResponse';
import type { SellBuyGoodsRecords } from '../../../core/models/SellBuyGoodsRecords';
import type { SellBuyGoodsResponse } from '../api/SellBuyGoodsResponse';

/** A command: inside the loading overlay; a refusal or a failure (already toasted) gives false. */
const COMMAND = { overlay: true, orElse: false } as const;

/**
 * What the second-hand controllers call: reads without the loading overlay, commands inside it. A
 * failure gives none or false (the client has already shown its message); the IP directory and the IP
 * search let it go up, so that they can tell it from an empty answer.
 */
export class SellGoodRepository {
  constructor(readonly api: SellGoodApi = new SellGoodApi()) {}

  getGoodsDetail(query: RequestMap): Promise<SellBuyGoodsRecords | null> {
    return serviceCall(() => this.api.getGoodsDetail(query), { orElse: null });
  }

  getGoodsConfig(): Promise<IpPushSettingResponse | null> {
    return serviceCall(() => this.api.getGoodsConfig(), { orElse: null });
  }

  /** The IP directory; a failed request fails with its kind. */
  getGoodsList(): Promise<IpListResponse[]> {
    return serviceCall(async () => (await this.api.getGoodsList({})) ?? []);
  }

  /** The IPs whose name holds the text; a failed request fails with its kind. */
  getSearchGoodsList(text: string): Promise<IpListChild[]> {
    return serviceCall(async () => (await this.api.getSearchGoodsList({ categoryName: text })) ?? []);
  }

  getOutValleyList(query: RequestMap, isOther: boolean): Promise<SellBuyGoodsResponse | null> {
    return serviceCall(
      () => (isOther ? this.api.getOtherOutValleyList(query) : this.api.getOutValleyList(query)),
      { orElse: null },
    );
  }

  addPurchaseChannel(name: string): Promise<boolean> {
    return serviceCall(() => this.api.addPurchaseChannel({ buychannel: name }), COMMAND);
  }

  publishGoods(body: RequestMap): Promise<boolean> {
    return serviceCall(() => this.api.publishGoods(body), COMMAND);
  }

  updateGoods(body: RequestMap): Promise<boolean> {
    return serviceCall(() => this.api.updateGoods(body), COMMAND);
  }

  removeGoods(query: RequestMap): Promise<boolean> {
    return serviceCall(() => this.api.removeGoods(query), COMMAND);
  }

  prizeSaleDown(query: RequestMap): Promise<boolean> {
    return serviceCall(() => this.api.prizeSaleDown(query), COMMAND);
  }

  prizeSaleUpdate(query: RequestMap): Promise<boolean> {
    return serviceCall(() => this.api.prizeSaleUpdate(query), COMMAND);
  }
}
