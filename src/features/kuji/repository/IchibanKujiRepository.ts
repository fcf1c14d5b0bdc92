import { PARSE_FAILURE_TEXT, RequestException, serviceCall } from '../../../core/http';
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

/** What every failure is logged as. */
const LABEL = '响应数据';

/** A page's rows: an answer that holds no list is a page that could not be loaded, not an empty one. */
function rowsOf<R>(answer: R[] | null): R[] {
  if (answer === null) throw new RequestException(PARSE_FAILURE_TEXT, 'unreadable');
  return answer;
}

/**
 * What the kuji view models call: the UI models of the answers. The loads a page shows as failed (the
 * pools, the hot and discount lists, the draw detail, the records, the cabinet) give their failure up
 * with its kind; the others give their harmless result (false, none, a fallback model). The client has
 * toasted every failed request already.
 */
export class IchibanKujiRepository {
  constructor(readonly api: IchibanKujiApi = new IchibanKujiApi()) {}

  /** One page of the pools for the filters and the search. */
  getIchibanKujiActivityList(query: IchibanKujiActivityQuery): Promise<IchibanKujiActivityModel[]> {
    return serviceCall(async () => toModelList(rowsOf(await this.api.getIchibanKujiActivityList(query))), {
      overlay: true,
      label: LABEL,
    });
  }

  /** One page of the hot pools. */
  getIchibanKujiHotActivityList(page: number): Promise<IchibanKujiActivityModel[]> {
    return serviceCall(async () => toModelList(rowsOf(await this.api.getIchibanKujiHotActivityList(page))), {
      overlay: true,
      label: LABEL,
    });
  }

  /** One page of the discounted pools. */
  getIchibanKujiDiscountActivityList(page: number): Promise<IchibanKujiActivityModel[]> {
    return serviceCall(
      async () => toModelList(rowsOf(await this.api.getIchibanKujiDiscountActivityList(page))),
      { overlay: true, label: LABEL },
    );
  }

  /** The banners and the hot and discount strips; none when they could not be loaded. */
  getIchibanKujiOpeningData(): Promise<IchibanKujiOpeningModel | null> {
    return serviceCall(
      async () => {
        const answer = await this.api.getIchibanKujiOpeningData();
        return answer && IchibanKujiOpeningModel.fromResponse(answer);
      },
      { overlay: true, label: LABEL, orElse: null },
    );
  }

  reserveIchibanKujiActivity(activityId: string): Promise<boolean> {
    return serviceCall(() => this.api.reserveIchibanKujiActivity(activityId), {
      overlay: true,
      label: LABEL,
      orElse: false,
    });
  }

  /**
   * The draw detail; none when the service gave none. A failure goes up: the service's word that the
   * activity does not exist as a refusal the page shows as such.
   */
  getIchibanKujiDrawDetail(
    activityId: string,
    poolId: string | null = null,
    drawMode: number | null = null,
  ): Promise<IchibanKujiDrawDetailModel | null> {
    return serviceCall(
      async () => {
        const answer = await this.api.getIchibanKujiDrawDetail(activityId, poolId, drawMode);
        return answer && IchibanKujiDrawDetailModel.fromResponse(answer);
      },
      { label: LABEL },
    );
  }

  /** One page of the user's draw records (an answer without a list is an empty page). */
  getIchibanKujiDrawRecordList(page: number): Promise<IchibanKujiDrawRecordModel[]> {
    return serviceCall(
      async () => toRecordModelList((await this.api.getIchibanKujiDrawRecordList(page)) ?? []),
      { label: LABEL },
    );
  }

  joinIchibanKujiPoolQueue(poolId: string): Promise<boolean> {
    return serviceCall(() => this.api.joinIchibanKujiPoolQueue(poolId), { label: LABEL, orElse: false });
  }

  exitIchibanKujiPoolQueue(poolId: string): Promise<boolean> {
    return serviceCall(() => this.api.exitIchibanKujiPoolQueue(poolId), { label: LABEL, orElse: false });
  }

  createIchibanPaymentOrder(
    channel: string,
    count: number,
    poolId: string,
  ): Promise<IchibanKujiPaymentModel | null> {
    return serviceCall(
      async () => {
        const answer = await this.api.createIchibanPaymentOrder(channel, count, poolId);
        return answer && IchibanKujiPaymentModel.fromResponse(answer);
      },
      { overlay: true, label: LABEL, orElse: null },
    );
  }

  getIchibanPaymentOrderStatus(orderId: string): Promise<IchibanKujiPaymentOrderStatusModel | null> {
    return serviceCall(
      async () => {
        const answer = await this.api.getIchibanPaymentOrderStatus(orderId);
        return answer && IchibanKujiPaymentOrderStatusModel.fromResponse(answer);
      },
      { label: LABEL, orElse: null },
    );
  }

  claimAccumulateReward(activityId: string, prizeId: string): Promise<boolean> {
    return serviceCall(() => this.api.claimAccumulateReward(activityId, prizeId), {
      label: LABEL,
      orElse: false,
    });
  }

  /**
   * One page of the cabinet. A failed call, or an answer that cannot be read (an item of an unknown
   * status), goes up, so that the cabinet can say so rather than show it as empty.
   */
  getIchibanKujiCabinetList(
    keyword: string,
    page: number,
    status: number,
  ): Promise<IchibanKujiPoolItemModel[]> {
    return serviceCall(
      async () =>
        rowsOf(await this.api.getIchibanKujiCabinetList(keyword, page, status)).map((r) =>
          IchibanKujiPoolItemModel.fromResponse(r),
        ),
      { label: LABEL },
    );
  }

  /** A redeem; any failure, and a missing or unknown result code, is a wrong code. */
  exchangeIchibanKujiPrize(code: string): Promise<IchibanKujiExchangeModel> {
    return serviceCall(
      async () => IchibanKujiExchangeModel.fromResponse(await this.api.exchangeIchibanKujiPrize(code)),
      { label: LABEL, orElse: IchibanKujiExchangeModel.failed() },
    );
  }

  /** A hand-over code; "" when none came. */
  generateExchangeCode(cabinetId: string): Promise<IchibanKujiGenerateCodeModel> {
    return serviceCall(
      async () => IchibanKujiGenerateCodeModel.fromResponse(await this.api.generateExchangeCode(cabinetId)),
      { label: LABEL, orElse: new IchibanKujiGenerateCodeModel('') },
    );
  }

  getShippingPaymentOrderInfo(cabinetId: string): Promise<IchibanKujiPaymentModel | null> {
    return serviceCall(
      async () => {
        const answer = await this.api.getShippingPaymentOrderInfo(cabinetId);
        return answer && IchibanKujiPaymentModel.fromResponse(answer);
      },
      { overlay: true, label: LABEL, orElse: null },
    );
  }

  cancelShippingPaymentOrder(cabinetId: string): Promise<boolean> {
    return serviceCall(() => this.api.cancelShippingPaymentOrder(cabinetId), {
      overlay: true,
      label: LABEL,
      orElse: false,
    });
  }

  batchResaleCabinet(items: readonly IchibanKujiResaleItem[]): Promise<boolean> {
    return serviceCall(() => this.api.batchResaleCabinet(items), {
      overlay: true,
      label: LABEL,
      orElse: false,
    });
  }

  /** The fees of an address; both "" when they could not be loaded. */
  getShippingFee(address: string): Promise<IchibanKujiShippingFeeModel> {
    return serviceCall(
      async () => IchibanKujiShippingFeeModel.fromResponse(await this.api.getShippingFee(address)),
      { label: LABEL, orElse: new IchibanKujiShippingFeeModel() },
    );
  }

  createShippingPaymentOrder(
    addressId: string,
    cabinetIds: readonly string[],
    channel: string,
  ): Promise<IchibanKujiShippingPaymentModel | null> {
    return serviceCall(
      async () => {
        const answer = await this.api.createShippingPaymentOrder(addressId, cabinetIds, channel);
        return answer && IchibanKujiShippingPaymentModel.fromResponse(answer);
      },
      { overlay: true, label: LABEL, orElse: null },
    );
  }

  /** A shipping order; none when the service gave none or it could not be loaded (the page shows blanks). */
  getShippingOrderDetail(cabinetId: string): Promise<IchibanKujiShippingOrderDetailModel | null> {
    return serviceCall(
      async () => {
        const answer = await this.api.getShippingOrderDetail(cabinetId);
        return answer && IchibanKujiShippingOrderDetailModel.fromResponse(answer);
      },
      { overlay: true, label: LABEL, orElse: null },
    );
  }
}
