import { read } from '../../../core/json';
import { defineRecord, kinds } from '../../../core/json/record';

/** One item of a room's showcase: a post or goods the owner shows. */
export class BackroomMediaItemsResponse extends defineRecord({
  bizId: read.valueText,
  /** 10 a post, 20 goods. */
  bizType: kinds.int,
  createTime: kinds.text,
  id: read.valueText,
  mediaType: kinds.int,
  orderKey: read.valueText,
  thumbnailUrl: kinds.text,
  url: kinds.text,
  title: kinds.text,
  /** The price as the service prints it ("0", "0.0", "12.5"). */
  price: read.valueText,
}) {}
