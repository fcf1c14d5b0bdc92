import { read, type JsonObject } from '../../../core/json';

/** The coupon popup of the main screen. */
export class CouponPopModel {
  constructor(
    readonly couponPopupUrl: string,
    readonly routeName: string,
    readonly isPopup: boolean,
    readonly jumpKeyValueMap: Record<string, string> | null,
  ) {}

  static fromJson(json: JsonObject): CouponPopModel {
    const map = read.map(json, 'jumpKeyValueMap');
    let jump: Record<string, string> | null = null;
    if (map) {
      jump = {};
      for (const [key, value] of Object.entries(map)) {
        if (typeof value === 'string') jump[key] = value;
      }
    }
    return new CouponPopModel(
      read.text(json, 'couponPopupUrl', ''),
      read.text(json, 'routeName', ''),
      read.bool(json, 'isPopup', false),
      jump,
    );
  }
}
