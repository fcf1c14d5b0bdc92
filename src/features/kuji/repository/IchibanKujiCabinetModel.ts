import { ResponseCodeStatus } from '../api/IchibanKujiDrawEnums';
import type {
  IchibanKujiCabinetItemResponse,
  IchibanKujiExchangeResponse,
  IchibanKujiGenerateCodeResponse,
} from '../api/IchibanKujiCabinetResponse';

/** A redeemed item: only its picture is shown. */
export class IchibanKujiCabinetItemModel {
  constructor(readonly imageUrl: string | null = null) {}

  static fromResponse(r: IchibanKujiCabinetItemResponse): IchibanKujiCabinetItemModel {
    return new IchibanKujiCabinetItemModel(r.imageUrl);
  }
}

/** What a redeem came to, and the item it brought. */
export class IchibanKujiExchangeModel {
  constructor(
    readonly status: ResponseCodeStatus,
    readonly cabinetItem: IchibanKujiCabinetItemModel | null = null,
  ) {}

  /** Fails for a result code that is none of `ResponseCodeStatus` (a missing one included). */
  static fromResponse(r: IchibanKujiExchangeResponse | null | undefined): IchibanKujiExchangeModel {
    const status = ResponseCodeStatus.fromCode(r?.resultCode ?? '');
    const item = r?.cabinetItem ? IchibanKujiCabinetItemModel.fromResponse(r.cabinetItem) : null;
    return new IchibanKujiExchangeModel(status, item);
  }

  static readonly failed = (): IchibanKujiExchangeModel =>
    new IchibanKujiExchangeModel(ResponseCodeStatus.codeError, null);
}

/** A generated hand-over code; empty when none came. */
export class IchibanKujiGenerateCodeModel {
  constructor(readonly exchangeCode = '') {}

  static fromResponse(r: IchibanKujiGenerateCodeResponse | null | undefined): IchibanKujiGenerateCodeModel {
    return new IchibanKujiGenerateCodeModel(r?.exchangeCode ?? '');
  }
}
