import { read, jsonTextForm, type FieldsOf, type JsonObject } from '../../../core/json';
import { defineRecord } from '../../../core/json/record';

const ADDRESS_FIELDS = {
  /** Read as the text form of whatever the answer holds ("null" when it is missing). */
  id: (json: JsonObject, key: string): string | null => jsonTextForm(json[key]),
  /** Region path; this app saves the region text here too. */
  consigneeAddressIdPath: read.text,
  /** Region text: province, city, district, street. */
  consigneeAddressPath: read.text,
  /** Estate, building, door number. */
  detail: read.text,
  isDefault: read.bool,
  lat: read.numberText,
  lon: read.numberText,
  mobile: read.text,
  name: read.text,
  /** Local mark of the list's manage mode: chosen for deletion. */
  isChoose: (json: JsonObject, key: string): boolean | null => read.bool(json, key, false),
};

/** A shipping address of the buyer service; every field may be empty. */
export class AddressRecord extends defineRecord(ADDRESS_FIELDS) {
  declare static readonly fromJson: (json: JsonObject) => AddressRecord;

  /** One built in code has no id and no mark unless it is given them. */
  constructor(init: Partial<FieldsOf<typeof ADDRESS_FIELDS>> = {}) {
    super({ id: null, isChoose: null, ...init });
  }

  /** Flips the manage-mode mark; a missing mark counts as false. */
  toggleChoose(): void {
    this.isChoose = !(this.isChoose ?? false);
  }
}
