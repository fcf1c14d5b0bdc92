import { jsonOf } from '../../../core/json';
import { defineRecord, kinds } from '../../../core/json/record';

/**
 * One IP (franchise); also built in code with only a name (typed by hand) or a name and image. Its
 * "categoryCode" is the argument of the IP's detail page; its name becomes a listing's "categoryPath",
 * its image a listing's "imageUrl".
 */
export class IpListChild extends defineRecord({
  id: kinds.int,
  parentId: kinds.int,
  categoryCode: kinds.text,
  categoryName: kinds.text,
  categoryType: kinds.text,
  imageUrl: kinds.text,
  level: kinds.int,
  status: kinds.int,
  sortOrder: kinds.int,
  createTime: kinds.text,
}) {}

/** One category of the IP directory with its IPs; "child" is null when missing (an empty section) and left out so. */
export class IpListResponse extends defineRecord(
  {
    id: kinds.int,
    categoryCode: kinds.text,
    categoryName: kinds.text,
    child: kinds.records(IpListChild.fromJson),
  },
  { write: (name, v) => (name === 'child' && v === null ? undefined : jsonOf(v)) },
) {}
