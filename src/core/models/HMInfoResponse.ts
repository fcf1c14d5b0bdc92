import { isJsonNumber, read, strict, type JsonObject } from '../json';

/** A number or a text as its text form; absent stays absent; any other kind fails the parse. */
function textOrNumber(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (isJsonNumber(v)) return read.numberText(json, key);
  return strict.text(json, key);
}

/** The user's back-courtyard home. */
export class HMInfoResponse {
  constructor(
    readonly hmName: string | null = null,
    readonly isLiked: boolean | null = null,
    readonly power: number | null = null,
    /** Picture of the decorated room. */
    readonly snapshotUrl: string | null = null,
    /** Background id. */
    readonly background: string | null = null,
    readonly remoteBackgroundUrl: string | null = null,
    /** 1 the default background, 2 the user's own uploaded one. */
    readonly backgroundMode: number | null = null,
    readonly backgroundUploadedUrl: string | null = null,
  ) {}

  static fromJson(json: JsonObject): HMInfoResponse {
    return new HMInfoResponse(
      strict.textOrNull(json, 'hmName'),
      strict.boolOrNull(json, 'isLiked'),
      strict.intOrNull(json, 'power'),
      strict.textOrNull(json, 'snapshotUrl'),
      textOrNumber(json, 'background'),
      textOrNumber(json, 'remoteBackgroundUrl'),
      strict.intOrNull(json, 'backgroundMode'),
      strict.textOrNull(json, 'backgroundUploadedUrl'),
    );
  }

  toJson() {
    return {
      hmName: this.hmName,
      isLiked: this.isLiked,
      power: this.power,
      snapshotUrl: this.snapshotUrl,
      background: this.background,
      remoteBackgroundUrl: this.remoteBackgroundUrl,
      backgroundMode: this.backgroundMode,
      backgroundUploadedUrl: this.backgroundUploadedUrl,
    };
  }
}
