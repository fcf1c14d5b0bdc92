import { read, strict } from '../../../core/json';
import { defineRecord, kinds } from '../../../core/json/record';

/** The redeemed item inside a redeem answer. */
export class IchibanKujiCabinetItemResponse {
  constructor(readonly json: Readonly<Record<string, string | null>>) {}

  /** In the order they are sent; a key of `TEXT_ONLY` fails the parse unless it holds a JSON string. */
  static readonly KEYS = [
    'cabinetId',
    'drawRecordId',
    'activityId',
    'poolId',
    'poolNo',
    'prizeId',
    'prizeName',
    'imageUrl',
    'level',
    'salePrice',
    'drawTime',
    'exchangeCode',
    'status',
    'statusDescription',
  ] as const;
  static readonly TEXT_ONLY: ReadonlySet<string> = new Set([
    'poolNo',
    'prizeName',
    'imageUrl',
    'level',
    'drawTime',
    'exchangeCode',
    'statusDescription',
  ]);

  static fromJson(json: unknown): IchibanKujiCabinetItemResponse {
    const j = strict.asObject(json, 'a cabinet item');
    const out: Record<string, string | null> = {};
    for (const key of IchibanKujiCabinetItemResponse.KEYS) {
      out[key] = IchibanKujiCabinetItemResponse.TEXT_ONLY.has(key)
        ? strict.textOrNull(j, key)
        : read.valueText(j, key);
    }
    return new IchibanKujiCabinetItemResponse(out);
  }

  get imageUrl(): string | null {
    return this.json['imageUrl'] ?? null;
  }

  toJson(): Record<string, unknown> {
    return { ...this.json };
  }
}

/** The answer of redeeming a hand-over code. */
export class IchibanKujiExchangeResponse extends defineRecord({
  resultCode: read.valueText,
  cabinetItem: kinds.record(IchibanKujiCabinetItemResponse.fromJson),
}) {}

/** The answer of generating a hand-over code. */
export class IchibanKujiGenerateCodeResponse extends defineRecord({ exchangeCode: read.valueText }) {}
