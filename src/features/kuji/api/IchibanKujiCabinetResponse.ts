import { read, strict } from '../../../core/json';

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
export class IchibanKujiExchangeResponse {
  constructor(
    readonly resultCode: string | null,
    readonly cabinetItem: IchibanKujiCabinetItemResponse | null,
  ) {}

  static fromJson(json: unknown): IchibanKujiExchangeResponse {
    const j = strict.asObject(json, 'a redeem answer');
    return new IchibanKujiExchangeResponse(
      read.valueText(j, 'resultCode'),
      strict.objectOrNull(j, 'cabinetItem', IchibanKujiCabinetItemResponse.fromJson),
    );
  }
}

/** The answer of generating a hand-over code. */
export class IchibanKujiGenerateCodeResponse {
  constructor(readonly exchangeCode: string | null) {}

  static fromJson(json: unknown): IchibanKujiGenerateCodeResponse {
    const j = strict.asObject(json, 'a generated code');
    return new IchibanKujiGenerateCodeResponse(read.valueText(j, 'exchangeCode'));
  }

  toJson(): Record<string, unknown> {
    return { exchangeCode: this.exchangeCode };
  }
}
