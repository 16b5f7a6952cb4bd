// Developer diagnostics: the request client's lines and the app's failure warnings. No sign-in
// token, verification code, identity token, redeem code, secret, key or device id may reach a log
// line, and no personal data either (e-mail addresses, names, phone numbers, saved cards): bodies,
// replies and queries are logged by their field names, never by their values, and failures by
// their kind and codes, never by their messages.

// "x-device" is the device id in the clear; "x-device-id" the enciphered one of voucher redemption.
const HIDDEN_HEADERS = new Set(['auth-token', 'authorization', 'x-device', 'x-device-id', 'token']);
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

/** A `code` of digits in a request is a verification code (binding an address, deleting the account). */
function isDigitCode(name: string, value: unknown): boolean {
  if (name.toLowerCase() !== 'code') return false;
  return typeof value === 'number' || (typeof value === 'string' && /^\s*\d+\s*$/.test(value));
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
      if (kind === 'request' && isDigitCode(name, entry)) continue;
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

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** A query parameter's name, or '' for one that is left out of the log. */
function queryName(pair: string): string {
  const [name = '', ...rest] = pair.split('=');
  const shown = decoded(name);
  if (isHiddenField(shown) || isDigitCode(shown, decoded(rest.join('=')))) return '';
  return shown;
}

/** The address with its query reduced to the parameter names; those of tokens and secrets are left out. */
export function redactUrl(url: string): string {
  const mark = url.indexOf('?');
  if (mark < 0) return url;
  const names = url
    .slice(mark + 1)
    .split(/[&#]/)
    .map(queryName)
    .filter((name) => name !== '');
  return names.length === 0 ? url.slice(0, mark) : `${url.slice(0, mark)}?${names.join('&')}`;
}

export function isReplyLogged(method: string, path: string): boolean {
  const bare = normalizePath(path);
  if (UNLOGGED_REPLY_PATHS.includes(bare)) return false;
  return !(method.toUpperCase() === 'POST' && SIGN_IN_PATHS.includes(bare));
}

/** A result code as the reply envelope carries it: a number or a text of digits. */
function resultCode(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && /^\d{1,6}$/.test(value.trim())) return value.trim();
  return undefined;
}

function shapeOf(value: unknown): string {
  if (Array.isArray(value)) {
    const first = value.find((entry) => entry !== null && typeof entry === 'object');
    return `[${value.length}]${first === undefined ? '' : shapeOf(first)}`;
  }
  if (value === null || typeof value !== 'object') return '';
  const fields = Object.entries(value as Record<string, unknown>).map(([name, entry]) => `${name}${shapeOf(entry)}`);
  return `{${fields.join(', ')}}`;
}

/**
 * What a body, query or reply held, by field names (nested records in braces, lists with their
 * length); a reply keeps only its envelope's result code. A body that is no record says its kind.
 */
export function describeBody(value: unknown, kind: 'request' | 'reply' = 'request'): string {
  if (value === undefined) return '';
  if (value === null) return 'null';
  if (typeof value !== 'object') return `(${typeof value})`;
  if (typeof FormData !== 'undefined' && value instanceof FormData) return '(form)';
  const shape = shapeOf(value);
  const code = kind === 'reply' && !Array.isArray(value) ? resultCode((value as Record<string, unknown>).code) : undefined;
  return code === undefined ? shape : `code ${code} ${shape}`;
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
    describeBody(redactValue(sent, request.path)),
    JSON.stringify(redactHeaders(request.headers)),
  );
}

export function logReply(request: LoggedRequest, status: number, body: unknown): void {
  if (!isReplyLogged(request.method, request.path)) return;
  console.log(
    `[api] ← ${status} ${request.method.toUpperCase()} ${address(request)}`,
    describeBody(redactValue(body, request.path, 'reply'), 'reply'),
  );
}

export function logFailure(request: LoggedRequest, outcome: { status?: number; body?: unknown; message?: string }): void {
  const sent = describeBody(redactValue(request.body, request.path));
  if (outcome.status === undefined) {
    console.warn(`[api] ✕ no reply ${request.method.toUpperCase()} ${address(request)}`, outcome.message ?? '', sent);
    return;
  }
  const body = isReplyLogged(request.method, request.path) ? describeBody(redactValue(outcome.body, request.path, 'reply'), 'reply') : '';
  console.warn(`[api] ✕ ${outcome.status} ${request.method.toUpperCase()} ${address(request)}`, body, sent);
}

/** A code or a name that is an identifier of the program (a status, "ERR_NETWORK", "TypeError"), not a text. */
function identifier(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return /^-?\d{1,6}$/.test(text) || /^[A-Za-z][A-Za-z0-9_.]{0,39}$/.test(text) ? text : undefined;
}

function field(record: object, name: string): unknown {
  return (record as Record<string, unknown>)[name];
}

/**
 * What a failure was, for a warning line: its kind, its status and codes, and the field names of
 * the reply it carries. Never its message: a server's message may hold an e-mail address or a name.
 */
export function describeError(error: unknown): string {
  if (error === null || error === undefined) return `(${String(error)})`;
  if (typeof error !== 'object') return `(${typeof error})`;
  const isAxios = field(error, 'isAxiosError') === true;
  // Only an error's name is a class name; another record's may be anyone's.
  if (!isAxios && !(error instanceof Error)) return `(object) ${describeBody(redactValue(error, '', 'reply'))}`;
  const parts = [identifier(field(error, 'name')) ?? 'Error'];
  if (isAxios) {
    const code = identifier(field(error, 'code'));
    if (code !== undefined) parts.push(code);
    const response = field(error, 'response');
    if (response && typeof response === 'object') {
      const status = identifier(field(response, 'status'));
      if (status !== undefined) parts.push(`status ${status}`);
      const body = describeBody(redactValue(field(response, 'data'), '', 'reply'), 'reply');
      if (body !== '') parts.push(body);
    }
    return parts.join(' ');
  }
  const code = identifier(field(error, 'code'));
  if (code !== undefined) parts.push(`code ${code}`);
  const backendCode = identifier(field(error, 'backendCode'));
  if (backendCode !== undefined) parts.push(`server code ${backendCode}`);
  // An ApiError's data is the reply's body or its data: by field names.
  const data = field(error, 'data');
  if (data !== undefined && data !== null) parts.push(describeBody(redactValue(data, '', 'reply')));
  return parts.join(' ');
}

/** A screen's or service's warning of a failure: the label, then what `describeError` tells. */
export function logError(label: string, error: unknown, level: 'warn' | 'error' = 'warn'): void {
  console[level](label, describeError(error));
}
