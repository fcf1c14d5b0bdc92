import { defineRecord, kinds } from '../../../core/json/record';
import { IchibanKujiActivityResponse } from './IchibanKujiActivityResponse';
import { IchibanKujiBannerResponse } from './IchibanKujiBannerResponse';

/** The answer of the opening data: banners, discount and hot activities. */
export class IchibanKujiOpeningResponse extends defineRecord({
  banners: kinds.records(IchibanKujiBannerResponse.fromJson),
  discountPools: kinds.records(IchibanKujiActivityResponse.fromJson),
  hotPools: kinds.records(IchibanKujiActivityResponse.fromJson),
}) {}
