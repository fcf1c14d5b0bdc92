/** The kind of a media item: `phone` (1) is an image, `video` (2), `other` (3). */
export type MediaType = 'phone' | 'video' | 'other';

const CODES: ReadonlyArray<readonly [MediaType, number]> = [
  ['phone', 1],
  ['video', 2],
  ['other', 3],
];

export const MediaType = {
  /** The member of the code; `other` for any other code. */
  fromTypeCode(code: number): MediaType {
    return CODES.find(([, c]) => c === code)?.[0] ?? 'other';
  },
  code(type: MediaType): number {
    return CODES.find(([t]) => t === type)![1];
  },
};
