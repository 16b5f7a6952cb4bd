// Which chat actions the app carries out. The support server's texts come from outside, so only the
// order routes below open inside the app, and only secure web addresses outside it.
import type { Support2Action } from './support2Types';

export interface Support2RouteTarget {
  pathname: string;
  params: Record<string, string>;
}

export type Support2ActionOutcome =
  | { type: 'refused' }
  | { type: 'navigate'; target: Support2RouteTarget }
  | { type: 'external_link'; url: string };

/** In-app routes a chat action may open, with the parameters each requires (and allows). */
export const SUPPORT2_ALLOWED_ROUTES: Readonly<Record<string, readonly string[]>> = {
  '/order': [],
  '/order-esim-detail': ['orderNumber'],
  '/order-recharge-detail': ['orderNumber'],
};

/** Old paths the server may still send. */
const SUPPORT2_ROUTE_ALIASES: Readonly<Record<string, string>> = {
  '/user-center/orders': '/order',
};

/** A made-up origin of the app's own to read route paths against; nothing is ever fetched from it. */
const APP_ORIGIN = 'https://app.zelko.invalid';

const REFUSED: Support2ActionOutcome = { type: 'refused' };

function parse(address: string, base?: string): URL | undefined {
  try {
    return base === undefined ? new URL(address) : new URL(address, base);
  } catch {
    return undefined;
  }
}

function resolveRoute(address: string): Support2ActionOutcome {
  if (!address.startsWith('/') || address.includes('#')) return REFUSED;
  const url = parse(address, APP_ORIGIN);
  if (!url || url.origin !== APP_ORIGIN || url.hash !== '') return REFUSED;
  const pathname = SUPPORT2_ROUTE_ALIASES[url.pathname] ?? url.pathname;
  if (!Object.prototype.hasOwnProperty.call(SUPPORT2_ALLOWED_ROUTES, pathname)) return REFUSED;
  const required = SUPPORT2_ALLOWED_ROUTES[pathname];
  for (const name of url.searchParams.keys()) {
    if (!required.includes(name)) return REFUSED;
  }
  const params: Record<string, string> = {};
  for (const name of required) {
    const value = (url.searchParams.get(name) ?? '').trim();
    if (!value) return REFUSED;
    params[name] = value;
  }
  return { type: 'navigate', target: { pathname, params } };
}

function resolveOutside(address: string): Support2ActionOutcome {
  const url = parse(address);
  if (!url || url.protocol !== 'https:' || url.username !== '' || url.password !== '') return REFUSED;
  return { type: 'external_link', url: url.toString() };
}

/** Decides whether a pressed action may open, and what; never throws. */
export function resolveSupport2Action(action: Support2Action): Support2ActionOutcome {
  const label = typeof action?.label === 'string' ? action.label.trim() : '';
  const address = typeof action?.url === 'string' ? action.url.trim() : '';
  if (!label || !address) return REFUSED;
  return action.type === 'navigate' ? resolveRoute(address) : resolveOutside(address);
}

/** The route as the router takes it: the path, then the parameters as a form query when there are any. */
export function getSupport2RouteHref(target: Support2RouteTarget): string {
  const query = new URLSearchParams(target.params).toString();
  return query ? `${target.pathname}?${query}` : target.pathname;
}
