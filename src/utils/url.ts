const LOOPBACK_HOSTS = new Set(['localhost', '[::1]']);

function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Addresses that come from outside the app (remote configuration, installer
 * and file links) are used only when they are https; plain http is allowed
 * for loopback hosts, which only development and tests use.
 *
 * The address is judged by the WHATWG parser, as the network layer reads it,
 * and only as written: text with blanks, backslashes, control characters or
 * credentials is refused rather than repaired, so what was judged is what is used.
 */
export function isTrustedUrl(value: unknown): value is string {
  if (typeof value !== 'string' || value === '') return false;
  if (/[\s\\\u0000-\u001f\u007f]/.test(value)) return false;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (!url.hostname || url.username || url.password) return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && isLoopbackHost(url.hostname.toLowerCase());
}
