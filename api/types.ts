/** The JSON body of every main-server reply. */
export interface ApiEnvelope<T = any> {
  code: number;
  message: string;
  data: T;
  attach?: Record<string, unknown>;
}

/** The normalised failure of a main-server call. */
export class ApiError extends Error {
  /** The reply's status; -1 without a reply; for status 404 the body's own code (absent when it has none). */
  code: number | string | undefined;
  data: unknown;
  /** The body's code; set only for status 400 and 500 and above. */
  backendCode?: unknown;
  /** Set when the request went out and no reply came (a time-out, a dropped connection): the server may have acted on it. */
  unanswered?: true;

  constructor(fields: {
    code: number | string | undefined;
    message: string;
    data?: unknown;
    backendCode?: unknown;
    unanswered?: boolean;
  }) {
    super(fields.message);
    this.name = 'ApiError';
    this.code = fields.code;
    this.data = fields.data ?? null;
    if ('backendCode' in fields && fields.backendCode !== undefined) this.backendCode = fields.backendCode;
    if (fields.unanswered) this.unanswered = true;
  }
}

export function isApiError(value: unknown): value is ApiError {
  return value instanceof ApiError;
}
