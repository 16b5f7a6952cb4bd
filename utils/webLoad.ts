// How an in-app payment page treats a load it is about to make.

const PAGE_SCHEMES = new Set(['http', 'https', 'about', 'data', 'blob']);

export type PageLoadKind =
  /** A page of the web: the view loads it. */
  | 'page'
  /** A link in the app's own scheme: handed to the system, which gives it back as an incoming link. */
  | 'app-link'
  /** Another app's link (a wallet): opened outside when the system can, never loaded. */
  | 'outside-app';

/** The scheme of an address, the text before its first ":" in lower case; "" when it has none. */
function schemeOf(url: string): string {
  const colon = url.indexOf(':');
  return colon < 0 ? '' : url.slice(0, colon).toLowerCase();
}

export function classifyPageLoad(url: string, appScheme: string): PageLoadKind {
  if (appScheme && url.toLowerCase().startsWith(`${appScheme.toLowerCase()}://`)) return 'app-link';
  const scheme = schemeOf(url);
  return scheme === '' || PAGE_SCHEMES.has(scheme) ? 'page' : 'outside-app';
}
