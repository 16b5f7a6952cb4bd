// Developer diagnostics of the request client. No sign-in token, verification code,
// identity token, redeem code, secret or key may reach a log line.

const HIDDEN_HEADERS = new Set(['auth-token', 'authorization', 'x-device-id', 'token']);
const HIDDEN_FIELDS = new Set(['verificationcode', 'verification_code', 'idtoken', 'id_token', 'password']);
const SECRET_FIELD = /(secret|token|password|(^|_)key$|^apikey$)/i;
const REDEEM_PATH = '/v3/user/vouchers/redeem';
// The voucher check hands out promotion codes that redeem as they stand, in the reply and its voucher.
const VOUCHER_CHECK_PATH = '/v3/vouchers/check';
const PROMOTION_CODE_FIELDS = new Set(['code', 'promo_code', 'promocode', 'voucher_code', 'vouchercode']);
const UNLOGGED_REPLY_PATHS = ['/v3/esim/device-check', '/esim/plan/destination'];
const SIGN_IN_PATHS = ['/auth/sign-in', '/auth/client/google', '/auth/client/apple'];

export function normalizePath(path: string): string {
  const bare = path.split(/[?#]/)[0] ?? '';
  return bare.startsWith('/') ? bare : `/${bare}`;
}

function isHiddenField(name: string): boolean {
  return HIDDEN_FIELDS.has(name.toLowerCase()) || SECRET_FIELD.test(name);
}

/** Whether a field of this path's body holds a redeem code; the reply envelope's own `code` is its result code. */
function redeemCodeTest(path: string, kind: 'request' | 'reply'): (name: string, depth: number) => boolean {
  const bare = normalizePath(path);
  const fromDepth = kind === 'request' ? 0 : 1;
  if (bare === REDEEM_PATH) return (name, depth) => name === 'code' && depth >= fromDepth;
  if (bare === VOUCHER_CHECK_PATH && kind === 'reply') {
    return (name, depth) => depth >= fromDepth && PROMOTION_CODE_FIELDS.has(name.toLowerCase());
  }
  return () => false;
}

/**
 * A copy of a body or query without the fields that carry tokens, codes, secrets or keys.
 * On the redeem path every `code` is the redeem code, and in voucher-check replies every
 * promotion code, except the reply envelope's own result code.
 */
export function redactValue(value: unknown, path = '', kind: 'request' | 'reply' = 'request'): unknown {
  const isRedeemCode = redeemCodeTest(path, kind);
  const walk = (item: unknown, depth: number): unknown => {
    if (item === null || typeof item !== 'object') return item;
    // Deeper than any reply of this API: left out whole, since its fields were not checked.
    if (depth > 8) return '[…]';
    if (Array.isArray(item)) return item.map((entry) => walk(entry, depth + 1));
    const out: Record<string, unknown> = {};
    for (const [name, entry] of Object.entries(item as Record<string, unknown>)) {
      if (isHiddenField(name) || isRedeemCode(name, depth)) continue;
      out[name] = walk(entry, depth + 1);
    }
    return out;
  };
  return walk(value, 0);
}

export function redactHeaders(headers: Record<string, unknown> | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (HIDDEN_HEADERS.has(name.toLowerCase()) || SECRET_FIELD.test(name)) continue;
    out[name] = value;
  }
  return out;
}

/** The address without its query when the query carries a token or secret. */
export function redactUrl(url: string): string {
  const mark = url.indexOf('?');
  if (mark < 0) return url;
  const names = url
    .slice(mark + 1)
    .split('&')
    .map((pair) => decodeURIComponent(pair.split('=')[0] ?? ''));
  return names.some(isHiddenField) ? url.slice(0, mark) : url;
}

export function isReplyLogged(method: string, path: string): boolean {
  const bare = normalizePath(path);
  if (UNLOGGED_REPLY_PATHS.includes(bare)) return false;
  return !(method.toUpperCase() === 'POST' && SIGN_IN_PATHS.includes(bare));
}

function stringify(value: unknown): string {
  if (value === undefined) return '';
  try {
    return typeof value === 'string' ? value : JSON.stringify(value);
  } catch {
    return String(value);
  }
}

export interface LoggedRequest {
  method: string;
  baseURL: string;
  path: string;
  params?: unknown;
  body?: unknown;
  headers?: Record<string, unknown>;
}

function address(request: LoggedRequest): string {
  const path = request.path.startsWith('/') ? request.path : `/${request.path}`;
  return redactUrl(`${request.baseURL.replace(/\/+$/, '')}${path}`);
}

export function logRequest(request: LoggedRequest): void {
  const sent = request.body !== undefined ? request.body : request.params;
  console.log(
    `[api] → ${request.method.toUpperCase()} ${address(request)}`,
    stringify(redactValue(sent, request.path)),
    stringify(redactHeaders(request.headers)),
  );
}

export function logReply(request: LoggedRequest, status: number, body: unknown): void {
  if (!isReplyLogged(request.method, request.path)) return;
  console.log(`[api] ← ${status} ${request.method.toUpperCase()} ${address(request)}`, stringify(redactValue(body, request.path, 'reply')));
}

export function logFailure(request: LoggedRequest, outcome: { status?: number; body?: unknown; message?: string }): void {
  const sent = stringify(redactValue(request.body, request.path));
  if (outcome.status === undefined) {
    console.warn(`[api] ✕ no reply ${request.method.toUpperCase()} ${address(request)}`, outcome.message ?? '', sent);
    return;
  }
  const body = isReplyLogged(request.method, request.path) ? stringify(redactValue(outcome.body, request.path, 'reply')) : '';
  console.warn(`[api] ✕ ${outcome.status} ${request.method.toUpperCase()} ${address(request)}`, body, sent);
}
