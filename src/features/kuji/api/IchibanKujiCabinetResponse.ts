import { read } from '../../../core/json';
import { defineRecord, kinds } from '../../../core/json/record';

const { text } = kinds;
const any = read.valueText;

/** The redeemed item inside a redeem answer; a text field fails the parse unless it holds a JSON string. */
export class IchibanKujiCabinetItemResponse extends defineRecord({
  cabinetId: any,
  drawRecordId: any,
  activityId: any,
  poolId: any,
  poolNo: text,
  prizeId: any,
  prizeName: text,
  imageUrl: text,
  level: text,
  salePrice: any,
  drawTime: text,
  exchangeCode: text,
  status: any,
  statusDescription: text,
}) {}

/** The answer of redeeming a hand-over code. */
export class IchibanKujiExchangeResponse extends defineRecord({
  resultCode: read.valueText,
  cabinetItem: kinds.record(IchibanKujiCabinetItemResponse.fromJson),
}) {}

/** The answer of generating a hand-over code. */
export class IchibanKujiGenerateCodeResponse extends defineRecord({ exchangeCode: read.valueText }) {}
