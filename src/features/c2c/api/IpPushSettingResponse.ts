import { jsonOf, strict, type JsonObject } from '../../../core/json';
import { defineRecord, kinds } from '../../../core/json/record';

/** One option of the delivery or bidding list: the code stored in a listing and the chip's label. */
export class DeliveryMethod extends defineRecord({ categoryCode: kinds.text, categoryName: kinds.text }) {}

const SETTING_FIELDS = {
  valleyType: kinds.textList,
  buyChannel: kinds.textList,
  status: kinds.textList,
  deliveryMethod: kinds.records(DeliveryMethod.fromJson),
  biddingMethod: kinds.records(DeliveryMethod.fromJson),
};

/** The three text lists that the answer must hold. */
const REQUIRED_LISTS = ['valleyType', 'buyChannel', 'status'] as const;

/** The publish settings: the option lists of the publish forms; a missing option list is left out when written. */
export class IpPushSettingResponse extends defineRecord(SETTING_FIELDS, {
  write: (name, v) =>
    (name === 'deliveryMethod' || name === 'biddingMethod') && v === null ? undefined : jsonOf(v),
}) {
  /** The three text lists are required: without one the whole answer fails. */
  static override get fromJson(): (json: JsonObject) => IpPushSettingResponse {
    return (json) => {
      for (const key of REQUIRED_LISTS) strict.list(json, key, () => null);
      return super.fromJson(json) as IpPushSettingResponse;
    };
  }

  /** The same settings with another purchase-channel list. */
  withBuyChannel(buyChannel: string[]): IpPushSettingResponse {
    return new IpPushSettingResponse({ ...this, buyChannel });
  }
}
