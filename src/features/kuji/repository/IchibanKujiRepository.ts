import { withLoading } from '../../../core/loading/withLoading';
import { log } from '../../../core/log/logger';
import {
  IchibanKujiApi,
  type IchibanKujiActivityQuery,
  type IchibanKujiResaleItem,
} from '../api/IchibanKujiApi';
import { type IchibanKujiActivityModel, toModelList } from './IchibanKujiActivityModel';
import { IchibanKujiExchangeModel, IchibanKujiGenerateCodeModel } from './IchibanKujiCabinetModel';
import { IchibanKujiDrawDetailModel, IchibanKujiPoolItemModel } from './IchibanKujiDrawDetailModel';
import { type IchibanKujiDrawRecordModel, toRecordModelList } from './IchibanKujiDrawRecordModel';
import { IchibanKujiOpeningModel } from './IchibanKujiOpeningModel';
import { IchibanKujiPaymentModel, IchibanKujiPaymentOrderStatusModel } from './IchibanKujiPaymentModel';
import {
  IchibanKujiShippingFeeModel,
  IchibanKujiShippingOrderDetailModel,
  IchibanKujiShippingPaymentModel,
} from './IchibanKujiShippingModel';

function logError(error: unknown): void {
  log.e('响应数据: ' + String(error));
}

/** Runs a call under the loading overlay, hiding it on every path. */
const withOverlay = <T>(call: () => Promise<T>): Promise<T> => withLoading(undefined, call);

/** What the kuji view models call: UI models, and a harmless result for every failure. */
export class IchibanKujiRepository {
  constructor(readonly api: IchibanKujiApi = new IchibanKujiApi()) {}

  protected async list<R, M>(call: () => Promise<R[] | null>, convert: (list: R[]) => M[]): Promise<M[]> {
    try {
      const answer = await call();
      return answer === null ? [] : convert(answer);
    } catch (error) {
      logError(error);
      return [];
    }
  }

  /** As `list`, but a failure gives none, so that the page can tell it from an empty answer. */
  protected async listOrNull<R, M>(
    call: () => Promise<R[] | null>,
    convert: (list: R[]) => M[],
  ): Promise<M[] | null> {
    try {
      const answer = await call();
      return answer === null ? null : convert(answer);
    } catch (error) {
      logError(error);
      return null;
    }
  }

  protected async object<R, M>(call: () => Promise<R | null>, convert: (r: R) => M): Promise<M | null> {
    try {
      const answer = await call();
      return answer === null ? null : convert(answer);
    } catch (error) {
      logError(error);
      return null;
    }
  }

  protected async bool(call: () => Promise<boolean>): Promise<boolean> {
    try {
      return await call();
    } catch (error) {
      logError(error);
      return false;
    }
  }

  /** The pools of one page; none when they could not be loaded. */
  getIchibanKujiActivityList(query: IchibanKujiActivityQuery): Promise<IchibanKujiActivityModel[] | null> {
    return withOverlay(() => this.listOrNull(() => this.api.getIchibanKujiActivityList(query), toModelList));
  }

  /** One page of the hot pools; none when it could not be loaded. */
  getIchibanKujiHotActivityList(page: number): Promise<IchibanKujiActivityModel[] | null> {
    return withOverlay(() =>
      this.listOrNull(() => this.api.getIchibanKujiHotActivityList(page), toModelList),
    );
  }

  /** One page of the discounted pools; none when it could not be loaded. */
  getIchibanKujiDiscountActivityList(page: number): Promise<IchibanKujiActivityModel[] | null> {
    return withOverlay(() =>
      this.listOrNull(() => this.api.getIchibanKujiDiscountActivityList(page), toModelList),
    );
  }

  getIchibanKujiOpeningData(): Promise<IchibanKujiOpeningModel | null> {
    return withOverlay(() =>
      this.object(
        () => this.api.getIchibanKujiOpeningData(),
        (r) => IchibanKujiOpeningModel.fromResponse(r),
      ),
    );
  }

  reserveIchibanKujiActivity(activityId: string): Promise<boolean> {
    return withOverlay(() => this.bool(() => this.api.reserveIchibanKujiActivity(activityId)));
  }

  getIchibanKujiDrawDetail(
    activityId: string,
    poolId: string | null = null,
    drawMode: number | null = null,
  ): Promise<IchibanKujiDrawDetailModel | null> {
    // Fails only with the service's word that the activity does not exist.
    return this.api.getIchibanKujiDrawDetail(activityId, poolId, drawMode).then((answer) =>
      this.object(
        () => Promise.resolve(answer),
        (r) => IchibanKujiDrawDetailModel.fromResponse(r),
      ),
    );
  }

  getIchibanKujiDrawRecordList(page: number): Promise<IchibanKujiDrawRecordModel[]> {
    return this.list(() => this.api.getIchibanKujiDrawRecordList(page), toRecordModelList);
  }

  joinIchibanKujiPoolQueue(poolId: string): Promise<boolean> {
    return this.bool(() => this.api.joinIchibanKujiPoolQueue(poolId));
  }

  exitIchibanKujiPoolQueue(poolId: string): Promise<boolean> {
    return this.bool(() => this.api.exitIchibanKujiPoolQueue(poolId));
  }

  createIchibanPaymentOrder(
    channel: string,
    count: number,
    poolId: string,
  ): Promise<IchibanKujiPaymentModel | null> {
    return withOverlay(() =>
      this.object(
        () => this.api.createIchibanPaymentOrder(channel, count, poolId),
        (r) => IchibanKujiPaymentModel.fromResponse(r),
      ),
    );
  }

  getIchibanPaymentOrderStatus(orderId: string): Promise<IchibanKujiPaymentOrderStatusModel | null> {
    return this.object(
      () => this.api.getIchibanPaymentOrderStatus(orderId),
      (r) => IchibanKujiPaymentOrderStatusModel.fromResponse(r),
    );
  }

  claimAccumulateReward(activityId: string, prizeId: string): Promise<boolean> {
    return this.bool(() => this.api.claimAccumulateReward(activityId, prizeId));
  }

  /**
   * One page of the cabinet: the items, empty for an empty page or a failed call (the client has
   * toasted it), or none when the answer came but cannot be read (an item of an unknown status), so that
   * the cabinet can say so rather than show it as empty.
   */
  async getIchibanKujiCabinetList(
    keyword: string,
    page: number,
    status: number,
  ): Promise<IchibanKujiPoolItemModel[] | null> {
    let answer;
    try {
      answer = await this.api.getIchibanKujiCabinetList(keyword, page, status);
    } catch (error) {
      logError(error);
      return null;
    }
    // No list is a failed load (already toasted), never an empty cabinet.
    if (answer === null) return null;
    try {
      return answer.map((r) => IchibanKujiPoolItemModel.fromResponse(r));
    } catch (error) {
      logError(error);
      return null;
    }
  }

  async exchangeIchibanKujiPrize(code: string): Promise<IchibanKujiExchangeModel> {
    try {
      return IchibanKujiExchangeModel.fromResponse(await this.api.exchangeIchibanKujiPrize(code));
    } catch (error) {
      logError(error);
      return IchibanKujiExchangeModel.failed();
    }
  }

  async generateExchangeCode(cabinetId: string): Promise<IchibanKujiGenerateCodeModel> {
    try {
      return IchibanKujiGenerateCodeModel.fromResponse(await this.api.generateExchangeCode(cabinetId));
    } catch (error) {
      logError(error);
      return new IchibanKujiGenerateCodeModel('');
    }
  }

  getShippingPaymentOrderInfo(cabinetId: string): Promise<IchibanKujiPaymentModel | null> {
    return withOverlay(() =>
      this.object(
        () => this.api.getShippingPaymentOrderInfo(cabinetId),
        (r) => IchibanKujiPaymentModel.fromResponse(r),
      ),
    );
  }

  cancelShippingPaymentOrder(cabinetId: string): Promise<boolean> {
    return withOverlay(() => this.bool(() => this.api.cancelShippingPaymentOrder(cabinetId)));
  }

  batchResaleCabinet(items: readonly IchibanKujiResaleItem[]): Promise<boolean> {
    return withOverlay(() => this.bool(() => this.api.batchResaleCabinet(items)));
  }

  async getShippingFee(address: string): Promise<IchibanKujiShippingFeeModel> {
    try {
      return IchibanKujiShippingFeeModel.fromResponse(await this.api.getShippingFee(address));
    } catch (error) {
      logError(error);
      return new IchibanKujiShippingFeeModel();
    }
  }

  createShippingPaymentOrder(
    addressId: string,
    cabinetIds: readonly string[],
    channel: string,
  ): Promise<IchibanKujiShippingPaymentModel | null> {
    return withOverlay(() =>
      this.object(
        () => this.api.createShippingPaymentOrder(addressId, cabinetIds, channel),
        (r) => IchibanKujiShippingPaymentModel.fromResponse(r),
      ),
    );
  }

  getShippingOrderDetail(cabinetId: string): Promise<IchibanKujiShippingOrderDetailModel | null> {
    return withOverlay(() =>
      this.object(
        () => this.api.getShippingOrderDetail(cabinetId),
        (r) => IchibanKujiShippingOrderDetailModel.fromResponse(r),
      ),
    );
  }
}
