/** A location of the app: an exact path with its query parameters. */
export interface RouteLocation {
  readonly path: string;
  readonly query: URLSearchParams;
  /** Path and query as the address bar shows them. */
  readonly href: string;
}

export function parseLocation(href: string): RouteLocation {
  let url: URL;
  try {
    url = new URL(href, 'http://app.invalid');
  } catch {
    url = new URL('http://app.invalid/');
  }
  const path = url.pathname || '/';
  const query = url.searchParams;
  const search = query.toString();
  return { path, query, href: search ? `${path}?${search}` : path };
}

/** Builds a location from a path and query values, dropping absent values. */
export function buildHref<P extends string>(
  path: P,
  query: Record<string, string | number | boolean | null | undefined> = {},
): P | `${P}?${string}` {
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(query)) {
    if (v !== undefined && v !== null) params.set(k, String(v));
  }
  const search = params.toString();
  return search ? `${path}?${search}` : path;
}
