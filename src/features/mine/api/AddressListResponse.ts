import { jsonOf, read, type JsonObject } from '../../../core/json';
import { defineRecord } from '../../../core/json/record';
import { AddressRecord } from './AddressRecord';

/** One page of the user's shipping addresses; "records" is null when the answer has no list, and left out so. */
export class AddressListResponse extends defineRecord(
  {
    current: read.int,
    pages: read.int,
    records: (json: JsonObject, key: string) =>
      read.list(json, key, read.item.object(AddressRecord.fromJson), null),
    size: read.int,
    total: read.int,
  },
  { write: (name, v) => (name === 'records' && v === null ? undefined : jsonOf(v)) },
) {}
