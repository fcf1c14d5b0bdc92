/*
 * Converts the opening answer into models for banners, discounted pools and hot pools. Banners are
 * mapped here, while both pool lists go through the activity model's `toModelList`.
 */
import type { BannerActionParams, IchibanKujiBannerResponse } from '../api/IchibanKujiBannerResponse';
import type { IchibanKujiOpeningResponse } from '../api/IchibanKujiOpeningResponse';
import { IchibanKujiActivityModel, toModelList } from './IchibanKujiActivityModel';

/** One banner of the pool list's carousel. */
export class IchibanKujiBannerModel {
  constructor(
    public actionTarget: string,
    public actionType: number | null,
    public id: string,
    public mediaUrl: string | null,
    public actionParams: BannerActionParams | null,
  ) {}

  static fromResponse(r: IchibanKujiBannerResponse): IchibanKujiBannerModel {
    // `actionTarget` and `id` fall back to an empty text, but the other three fields pass null on,
    // so their readers must handle it.
    return new IchibanKujiBannerModel(
      r.actionTarget ?? '',
      r.actionType,
      r.id ?? '',
      r.mediaUrl,
      r.actionParams,
    );
  }
}

/** The opening data; a list the answer left out stays none. */
export class IchibanKujiOpeningModel {
  constructor(
    public banners: IchibanKujiBannerModel[] | null,
    public discountPools: IchibanKujiActivityModel[] | null,
    public hotPools: IchibanKujiActivityModel[] | null,
  ) {}

  static fromResponse(r: IchibanKujiOpeningResponse): IchibanKujiOpeningModel {
    // An empty array is truthy, so `[]` is converted and stays `[]`; a null list stays null.
    // Callers can thus tell an empty list from a missing one.
    return new IchibanKujiOpeningModel(
      r.banners?.map((b) => IchibanKujiBannerModel.fromResponse(b)) ?? null,
      r.discountPools ? toModelList(r.discountPools) : null,
      r.hotPools ? toModelList(r.hotPools) : null,
    );
  }
}
