import { defineRecord, kinds } from '../json/record';

/** The user's back-courtyard home. */
export class HMInfoResponse extends defineRecord({
  hmName: kinds.text,
  isLiked: kinds.flag,
  power: kinds.int,
  /** Picture of the decorated room. */
  snapshotUrl: kinds.text,
  /** Background id. */
  background: kinds.textOrNumber,
  remoteBackgroundUrl: kinds.textOrNumber,
  /** 1 the default background, 2 the user's own uploaded one. */
  backgroundMode: kinds.int,
  backgroundUploadedUrl: kinds.text,
}) {}
