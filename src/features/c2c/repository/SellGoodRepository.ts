import { withLoading } from '../../../core/loading/withLoading';
import { SellGoodApi, type RequestMap } from '../api/SellGoodApi';
import type { IpListChild, IpListResponse } from '../api/IpListResponse';
import type { IpPushSettingResponse } from '../api/IpPushSettingResponse';
import type { SellBuyGoodsRecords } from '../../../core/models/SellBuyGoodsRecords';
import type { SellBuyGoodsResponse } from '../api/SellBuyGoodsResponse';

/**
 * What the second-hand controllers call: reads without the loading overlay, commands inside it; every
 * failure becomes none, an empty list or false (the client has already shown its message).
 */
export class SellGoodRepository {
  constructor(readonly api: SellGoodApi = new SellGoodApi()) {}

  async getGoodsDetail(query: RequestMap): Promise<SellBuyGoodsRecords | null> {
    return this.read(() => this.api.getGoodsDetail(query), null);
  }

  async getGoodsConfig(): Promise<IpPushSettingResponse | null> {
    return this.read(() => this.api.getGoodsConfig(), null);
  }

  /** The IP directory; a failed request raises, so the directory can tell it from an empty one. */
  async getGoodsList(): Promise<IpListResponse[]> {
    return (await this.api.getGoodsList({})) ?? [];
  }

  /** The IPs whose name holds the text; a failed request raises, so the search can tell it from none found. */
  async getSearchGoodsList(text: string): Promise<IpListChild[]> {
    return (await this.api.getSearchGoodsList({ categoryName: text })) ?? [];
  }

  async getOutValleyList(query: RequestMap, isOther: boolean): Promise<SellBuyGoodsResponse | null> {
    return this.read(
      () => (isOther ? this.api.getOtherOutValleyList(query) : this.api.getOutValleyList(query)),
      null,
    );
  }

  addPurchaseChannel(name: string): Promise<boolean> {
    return this.command(() => this.api.addPurchaseChannel({ buychannel: name }));
  }

  publishGoods(body: RequestMap): Promise<boolean> {
    return this.command(() => this.api.publishGoods(body));
  }

  updateGoods(body: RequestMap): Promise<boolean> {
    return this.command(() => this.api.updateGoods(body));
  }

  removeGoods(query: RequestMap): Promise<boolean> {
    return this.command(() => this.api.removeGoods(query));
  }

  prizeSaleDown(query: RequestMap): Promise<boolean> {
    return this.command(() => this.api.prizeSaleDown(query));
  }

  prizeSaleUpdate(query: RequestMap): Promise<boolean> {
    return this.command(() => this.api.prizeSaleUpdate(query));
  }

  private async read<T>(call: () => Promise<T>, fallback: T): Promise<T> {
    try {
      return await call();
    } catch {
      return fallback;
    }
  }

  private command(call: () => Promise<boolean>): Promise<boolean> {
    return withLoading(undefined, () => this.read(call, false));
  }
}
