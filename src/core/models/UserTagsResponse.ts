import { defineRecord, kinds } from '../json/record';

/** One entry of the series dictionary, used as a user tag. */
export class UserTagsResponse extends defineRecord({
  dictCode: kinds.text,
  /** The label shown and used as the tag name. */
  dictLabel: kinds.text,
  logoUrl: kinds.text,
  /** The value that identifies the tag (sent in "tags"). */
  dictValue: kinds.text,
}) {}
