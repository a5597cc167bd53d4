/**
 * The chart web view's navigation rule. Origins are compared exactly after a strict parse:
 * a prefix list would let https://cdn.example.com.evil.net through, and the engine's own
 * URL class is a loose pattern match (it reads "https://evil.net\@cdn.example.com" as the
 * second host, while the web view goes to the first).
 */

/** The page's own addresses: the inline page is about:blank (or about:srcdoc) to the engine. */
const OWN_PAGE_ADDRESSES = ['about:blank', 'about:srcdoc'] as const;
const OWN_PAGE = new Set<string>(OWN_PAGE_ADDRESSES);

// scheme, host (letters, digits, dots, hyphens), optional port; then a path, query or end.
const STRICT_URL = /^(https?):\/\/([a-z0-9.-]+)(?::([0-9]{1,5}))?(?:[/?#][^\s\\]*)?$/i;

const DEFAULT_PORT: Record<string, string> = { http: '80', https: '443' };

/** "scheme://host[:port]" in lower case with default ports dropped; null when the URL is not plain. */
export function originOf(url: string): string | null {
  if (/[\s\\@%]/.test(url.split(/[/?#]/, 3).join('/'))) return null;
  const m = STRICT_URL.exec(url);
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  const host = m[2].toLowerCase();
  if (host.startsWith('.') || host.endsWith('.') || host.includes('..')) return null;
  const port = m[3] !== undefined ? String(Number(m[3])) : undefined;
  if (port !== undefined && Number(port) > 65535) return null;
  return port === undefined || port === DEFAULT_PORT[scheme]
    ? `${scheme}://${host}`
    : `${scheme}://${host}:${port}`;
}

/**
 * The web view's own origin list: the page itself and the listed origins, each as its
 * exact origin. That list only compares prefixes, so the exact check below still decides.
 */
export function originList(allowedOrigins: readonly string[]): string[] {
  const exact = allowedOrigins.map(originOf).filter((o): o is string => o !== null);
  return [...OWN_PAGE_ADDRESSES, ...new Set(exact)];
}

/** True when the web view may go to `url`: the page itself, or an exactly listed origin. */
export function isAllowedNavigation(url: string, allowedOrigins: readonly string[]): boolean {
  if (OWN_PAGE.has(url)) return true;
  const origin = originOf(url);
  if (origin === null) return false;
  return allowedOrigins.some((allowed) => originOf(allowed) === origin);
}
