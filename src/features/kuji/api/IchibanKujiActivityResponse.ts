import { read, strict } from '../../../core/json';

/** One draw activity as the activity lists and the opening data send it. */
export class IchibanKujiActivityResponse {
  constructor(
    readonly id: string | null,
    readonly activityName: string | null,
    readonly activityDescription: string | null,
    readonly backgroundImage: string | null,
    readonly status: number | null,
    readonly costAmount: string | null,
    readonly reserveEnabled: number | null,
    readonly isNew: number | null,
    readonly hasLastPrize: number | null,
    readonly hasReserved: number | null,
    readonly stockStatus: number | null,
    readonly stockCount: number | null,
    readonly totalCount: number | null,
    readonly stockRatio: string | null,
    readonly totalPoolCount: number | null,
    readonly soldOutPoolCount: number | null,
    readonly remainPoolCount: number | null,
    readonly saleTime: string | null,
    readonly discountedPrice: string | null,
  ) {}

  /** A value of another kind than the field's (a text where an integer is read) fails the answer. */
  static fromJson(json: unknown): IchibanKujiActivityResponse {
    const j = strict.asObject(json, 'an activity');
    return new IchibanKujiActivityResponse(
      read.valueText(j, 'id'),
      strict.textOrNull(j, 'activityName'),
      strict.textOrNull(j, 'activityDescription'),
      strict.textOrNull(j, 'backgroundImage'),
      strict.intOrNull(j, 'status'),
      read.valueText(j, 'costAmount'),
      strict.intOrNull(j, 'reserveEnabled'),
      strict.intOrNull(j, 'isNew'),
      strict.intOrNull(j, 'hasLastPrize'),
      strict.intOrNull(j, 'hasReserved'),
      strict.intOrNull(j, 'stockStatus'),
      strict.intOrNull(j, 'stockCount'),
      strict.intOrNull(j, 'totalCount'),
      strict.textOrNull(j, 'stockRatio'),
      strict.intOrNull(j, 'totalPoolCount'),
      strict.intOrNull(j, 'soldOutPoolCount'),
      strict.intOrNull(j, 'remainPoolCount'),
      strict.textOrNull(j, 'saleTime'),
      read.valueText(j, 'discountedPrice'),
    );
  }

  toJson(): Record<string, unknown> {
    return { ...this } as Record<string, unknown>;
  }
}
