import { read, type JsonObject } from '../../../core/json';
import { AddressRecord } from './AddressRecord';

/** One page of the user's shipping addresses. */
export class AddressListResponse {
  constructor(
    readonly current: number | null = null,
    readonly pages: number | null = null,
    /** Null when the answer has no list. */
    readonly records: AddressRecord[] | null = null,
    readonly size: number | null = null,
    readonly total: number | null = null,
  ) {}

  static fromJson(json: JsonObject): AddressListResponse {
    return new AddressListResponse(
      read.int(json, 'current'),
      read.int(json, 'pages'),
      read.list(json, 'records', read.item.object(AddressRecord.fromJson), null),
      read.int(json, 'size'),
      read.int(json, 'total'),
    );
  }

  toJson() {
    return {
      current: this.current,
      pages: this.pages,
      ...(this.records === null ? {} : { records: this.records.map((r) => r.toJson()) }),
      size: this.size,
      total: this.total,
    };
  }
}
