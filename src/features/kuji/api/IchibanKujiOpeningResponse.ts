import { strict } from '../../../core/json';
import { IchibanKujiActivityResponse } from './IchibanKujiActivityResponse';
import { IchibanKujiBannerResponse } from './IchibanKujiBannerResponse';

/** The answer of the opening data: banners, discount and hot activities. */
export class IchibanKujiOpeningResponse {
  constructor(
    readonly banners: IchibanKujiBannerResponse[] | null,
    readonly discountPools: IchibanKujiActivityResponse[] | null,
    readonly hotPools: IchibanKujiActivityResponse[] | null,
  ) {}

  static fromJson(json: unknown): IchibanKujiOpeningResponse {
    const j = strict.asObject(json, 'the opening data');
    return new IchibanKujiOpeningResponse(
      strict.listOrNull(j, 'banners', IchibanKujiBannerResponse.fromJson),
      strict.listOrNull(j, 'discountPools', IchibanKujiActivityResponse.fromJson),
      strict.listOrNull(j, 'hotPools', IchibanKujiActivityResponse.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      banners: this.banners?.map((b) => b.toJson()) ?? null,
      discountPools: this.discountPools?.map((a) => a.toJson()) ?? null,
      hotPools: this.hotPools?.map((a) => a.toJson()) ?? null,
    };
  }
}
