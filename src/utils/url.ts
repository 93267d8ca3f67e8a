const LOOPBACK_HOSTS = new Set(['localhost', '[::1]', '::1']);

function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Addresses that come from outside the app (remote configuration, installer
 * and file links) are used only when they are https; plain http is allowed
 * for loopback hosts, which only development and tests use.
 */
export function isTrustedUrl(value: unknown): value is string {
  if (typeof value !== 'string' || !value.trim()) return false;
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(value.trim());
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  const authority = match[2];
  const host = authority.replace(/^.*@/, '').replace(/:\d*$/, '').toLowerCase();
  if (!host) return false;
  if (scheme === 'https') return true;
  return scheme === 'http' && isLoopbackHost(host);
}
