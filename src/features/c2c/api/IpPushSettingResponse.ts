import { strict, type JsonObject } from '../../../core/json';

/** One option of the delivery or bidding list: the code stored in a listing and the chip's label. */
export class DeliveryMethod {
  constructor(
    readonly categoryCode: string | null = null,
    readonly categoryName: string | null = null,
  ) {}

  static fromJson(json: JsonObject): DeliveryMethod {
    return new DeliveryMethod(
      strict.textOrNull(json, 'categoryCode'),
      strict.textOrNull(json, 'categoryName'),
    );
  }

  toJson() {
    return { categoryCode: this.categoryCode, categoryName: this.categoryName };
  }
}

const textItem =
  (key: string) =>
  (v: unknown, i: number): string =>
    strict.text({ [`${key}[${i}]`]: v }, `${key}[${i}]`);

const optionItem = (key: string) => (v: unknown) =>
  DeliveryMethod.fromJson(strict.asObject(v, `an entry of "${key}"`));

/** The publish settings: the option lists of the publish forms. */
export class IpPushSettingResponse {
  constructor(
    readonly valleyType: string[] = [],
    readonly buyChannel: string[] = [],
    readonly status: string[] = [],
    readonly deliveryMethod: DeliveryMethod[] | null = null,
    readonly biddingMethod: DeliveryMethod[] | null = null,
  ) {}

  /** The three text lists are required: without one the whole answer fails. */
  static fromJson(json: JsonObject): IpPushSettingResponse {
    return new IpPushSettingResponse(
      strict.list(json, 'valleyType', textItem('valleyType')),
      strict.list(json, 'buyChannel', textItem('buyChannel')),
      strict.list(json, 'status', textItem('status')),
      strict.listOrNull(json, 'deliveryMethod', optionItem('deliveryMethod')),
      strict.listOrNull(json, 'biddingMethod', optionItem('biddingMethod')),
    );
  }

  /** The same settings with another purchase-channel list. */
  withBuyChannel(buyChannel: string[]): IpPushSettingResponse {
    return new IpPushSettingResponse(
      this.valleyType,
      buyChannel,
      this.status,
      this.deliveryMethod,
      this.biddingMethod,
    );
  }

  toJson() {
    return {
      valleyType: [...this.valleyType],
      buyChannel: [...this.buyChannel],
      status: [...this.status],
      ...(this.deliveryMethod === null ? {} : { deliveryMethod: this.deliveryMethod.map((d) => d.toJson()) }),
      ...(this.biddingMethod === null ? {} : { biddingMethod: this.biddingMethod.map((d) => d.toJson()) }),
    };
  }
}
