/** A value put into a request path as exactly one segment: "/", "?", "#" and the like are escaped. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}
