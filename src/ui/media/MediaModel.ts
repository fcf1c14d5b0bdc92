import { checkFileIsVideo, isNetworkUrl } from '../../core/utils/formatting';

/**
 * A media reference: a remote http(s) address, or a file the user picked. A text is only ever a remote
 * address; no text from a server is taken for a file of the device.
 */
export type MediaRef = string | File;

export const isPickedFile = (ref: unknown): ref is File => typeof File !== 'undefined' && ref instanceof File;

/** A remote address (http or https). */
export const isRemoteAddress = (ref: unknown): boolean => typeof ref === 'string' && isNetworkUrl(ref);

/** One item of an editable media list: what is drawn (`thumbnail`) and the media itself (`source`). */
export class MediaModel {
  constructor(
    readonly thumbnail: MediaRef | null,
    readonly source: MediaRef | null,
  ) {}

  /** A freshly picked file: the file in both fields. */
  static fromFile(file: File): MediaModel {
    return new MediaModel(file, file);
  }

  /** A stored address, in both fields. */
  static fromUrl(url: string): MediaModel {
    return new MediaModel(url, url);
  }

  /** Whether the media is a video, by the ending of its address or file name. */
  get isVideo(): boolean {
    return checkFileIsVideo(this.source);
  }
}

const objectUrls = new Map<File, string>();

/** A displayable address of a picked file (made once per file, until released). */
export function objectUrlOf(file: File): string {
  let url = objectUrls.get(file);
  if (!url) {
    url = URL.createObjectURL(file);
    objectUrls.set(file, url);
  }
  return url;
}

/** Frees the displayable address of a file that is no longer shown anywhere. */
export function releaseObjectUrl(file: File): void {
  const url = objectUrls.get(file);
  if (url) URL.revokeObjectURL(url);
  objectUrls.delete(file);
}
