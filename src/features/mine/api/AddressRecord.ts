import { read, jsonTextForm, type JsonObject } from '../../../core/json';

export interface AddressFields {
  id?: string | null;
  consigneeAddressIdPath?: string | null;
  consigneeAddressPath?: string | null;
  detail?: string | null;
  isDefault?: boolean | null;
  lat?: string | null;
  lon?: string | null;
  mobile?: string | null;
  name?: string | null;
  isChoose?: boolean | null;
}

/** A shipping address of the buyer service; every field may be empty. */
export class AddressRecord {
  id: string | null;
  /** Region path; this app saves the region text here too. */
  consigneeAddressIdPath: string | null;
  /** Region text: province, city, district, street. */
  consigneeAddressPath: string | null;
  /** Estate, building, door number. */
  detail: string | null;
  isDefault: boolean | null;
  lat: string | null;
  lon: string | null;
  mobile: string | null;
  name: string | null;
  /** Local mark of the list's manage mode: chosen for deletion. */
  isChoose: boolean | null;

  constructor(fields: AddressFields = {}) {
    this.id = fields.id ?? null;
    this.consigneeAddressIdPath = fields.consigneeAddressIdPath ?? null;
    this.consigneeAddressPath = fields.consigneeAddressPath ?? null;
    this.detail = fields.detail ?? null;
    this.isDefault = fields.isDefault ?? null;
    this.lat = fields.lat ?? null;
    this.lon = fields.lon ?? null;
    this.mobile = fields.mobile ?? null;
    this.name = fields.name ?? null;
    this.isChoose = fields.isChoose ?? null;
  }

  /** The id is read as the text form of whatever the answer holds ("null" when it is missing). */
  static fromJson(json: JsonObject): AddressRecord {
    return new AddressRecord({
      id: jsonTextForm(json['id']),
      consigneeAddressIdPath: read.text(json, 'consigneeAddressIdPath'),
      consigneeAddressPath: read.text(json, 'consigneeAddressPath'),
      detail: read.text(json, 'detail'),
      isDefault: read.bool(json, 'isDefault'),
      lat: read.numberText(json, 'lat'),
      lon: read.numberText(json, 'lon'),
      mobile: read.text(json, 'mobile'),
      name: read.text(json, 'name'),
      isChoose: read.bool(json, 'isChoose', false),
    });
  }

  /** Flips the manage-mode mark; a missing mark counts as false. */
  toggleChoose(): void {
    this.isChoose = !(this.isChoose ?? false);
  }

  toJson() {
    return {
      id: this.id,
      consigneeAddressIdPath: this.consigneeAddressIdPath,
      consigneeAddressPath: this.consigneeAddressPath,
      detail: this.detail,
      isDefault: this.isDefault,
      lat: this.lat,
      lon: this.lon,
      mobile: this.mobile,
      name: this.name,
      isChoose: this.isChoose,
    };
  }
}
