import { read, type JsonObject } from '../../../core/json';
import { defineRecord } from '../../../core/json/record';

/** The jump's parameters: the text values of the map, others left out; none when it is no map. */
function textValues(json: JsonObject, key: string): Record<string, string> | null {
  const map = read.map(json, key);
  if (!map) return null;
  const jump: Record<string, string> = {};
  for (const [name, value] of Object.entries(map)) {
    if (typeof value === 'string') jump[name] = value;
  }
  return jump;
}

/** The coupon popup of the main screen. */
export class CouponPopModel extends defineRecord({
  couponPopupUrl: (json: JsonObject, key: string) => read.text(json, key, ''),
  routeName: (json: JsonObject, key: string) => read.text(json, key, ''),
  isPopup: (json: JsonObject, key: string) => read.bool(json, key, false),
  jumpKeyValueMap: textValues,
}) {}
