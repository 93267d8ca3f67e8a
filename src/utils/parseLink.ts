/** Splits a link into its path and query parameters, without relying on a URL polyfill. */
export function parseLink(url: string): { path: string; query: Record<string, string> } {
  const withoutHash = url.split('#')[0];
  const queryStart = withoutHash.indexOf('?');
  const base = queryStart >= 0 ? withoutHash.slice(0, queryStart) : withoutHash;
  const search = queryStart >= 0 ? withoutHash.slice(queryStart + 1) : '';
  const path = base.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '').replace(/^\/+/, '');
  const query: Record<string, string> = {};
  for (const pair of search.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const rawKey = eq >= 0 ? pair.slice(0, eq) : pair;
    const rawValue = eq >= 0 ? pair.slice(eq + 1) : '';
    try {
      const key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      if (!(key in query)) query[key] = decodeURIComponent(rawValue.replace(/\+/g, ' '));
    } catch {
      // A malformed escape drops that one parameter.
    }
  }
  return { path, query };
}
