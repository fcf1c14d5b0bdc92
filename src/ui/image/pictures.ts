// Service pictures apart from the image views: their addresses, and the pictures this session has
// loaded (the first requests of a start fetch the carousel's first picture, src/app/startRequests.ts).

/**
 * Cleans an image address as the service sends it: trims it, drops one pair of surrounding quotes or
 * backticks, drops anything before an "http" that is not at the start, and cuts at the first blank.
 */
export function normalizeImageUrl(text: string | null | undefined): string {
  let url = (text ?? '').trim();
  if (url.length >= 2) {
    const first = url[0];
    const last = url[url.length - 1];
    if (first === last && (first === '`' || first === '"' || first === "'")) url = url.slice(1, -1).trim();
  }
  const http = url.indexOf('http');
  if (http > 0) url = url.slice(http);
  const space = url.indexOf(' ');
  if (space > 0) url = url.slice(0, space);
  return url;
}

/**
 * The pixel sizes of the pictures loaded in this session, newest last. The browser keeps them, so
 * another image of one (a row scrolled back into a list, the same picture in the next card) is drawn
 * at once at its size: no spinner that is dropped a frame later, no second layout when it loads.
 */
export const loadedPictures = new Map<string, { width: number; height: number }>();
const LOADED_PICTURES_KEPT = 500;

export function rememberLoaded(src: string, size: { width: number; height: number }): void {
  loadedPictures.delete(src);
  loadedPictures.set(src, size);
  if (loadedPictures.size > LOADED_PICTURES_KEPT) {
    const oldest = loadedPictures.keys().next().value;
    if (oldest !== undefined) loadedPictures.delete(oldest);
  }
}
