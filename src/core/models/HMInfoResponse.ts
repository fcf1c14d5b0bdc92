import { isJsonNumber, read, strict, type JsonObject } from '../json';
import { defineRecord, kinds } from '../json/record';

/** A number or a text as its text form; absent stays absent; any other kind fails the parse. */
function textOrNumber(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (isJsonNumber(v)) return read.numberText(json, key);
  return strict.text(json, key);
}

/** The user's back-courtyard home. */
export class HMInfoResponse extends defineRecord({
  hmName: kinds.text,
  isLiked: kinds.flag,
  power: kinds.int,
  /** Picture of the decorated room. */
  snapshotUrl: kinds.text,
  /** Background id. */
  background: textOrNumber,
  remoteBackgroundUrl: textOrNumber,
  /** 1 the default background, 2 the user's own uploaded one. */
  backgroundMode: kinds.int,
  backgroundUploadedUrl: kinds.text,
}) {}
