import { RequestException } from './RequestException';

/**
 * An id or other value as one segment of a request path: percent-encoded, so that a slash, a "?" or a
 * "#" in it cannot change the path or the query. "." and ".." (which an address resolves as steps
 * up the path, however they are encoded) and the empty text are refused.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new RequestException(`无效的路径参数：${text}`);
  }
  return encodeURIComponent(text);
}
