import { read, type JsonObject } from '../../../core/json';
import { defineRecord, kinds } from '../../../core/json/record';

/** A list of the elements that are objects, each read by its model; none when it is no list. */
const objectsOf =
  <T>(fromJson: (json: JsonObject) => T) =>
  (json: JsonObject, key: string): T[] | null =>
    read.list(json, key, read.item.object(fromJson), null);

/** One picture of an IP event. */
export class AcgEventMediaResponse extends defineRecord({
  eventId: kinds.int,
  id: kinds.int,
  imgUrl: kinds.text,
  sortNo: kinds.int,
}) {}

/** One event of an IP (read with the answer, not shown). */
export class AcgEventResponse extends defineRecord({
  eventDesc: kinds.text,
  eventTime: kinds.text,
  eventTitle: kinds.text,
  id: kinds.int,
  medias: objectsOf(AcgEventMediaResponse.fromJson),
}) {}

/** An IP's home: name, introduction, pictures, its community topic and official account. */
export class ACGDetailResponse extends defineRecord({
  acgCode: kinds.text,
  acgName: kinds.text,
  description: kinds.text,
  events: objectsOf(AcgEventResponse.fromJson),
  imgUrl: kinds.text,
  bgUrl: kinds.text,
  topicId: kinds.anyText,
  officialUserId: kinds.anyText,
}) {}
