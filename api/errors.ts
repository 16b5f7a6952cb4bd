import { ApiError } from './types';

// The client's default texts are fixed: screens show them as they stand.
export const DEFAULT_ERROR_MESSAGE = '网络异常，请稍后再试';
const BAD_REQUEST_MESSAGE = '检查用户名和密码';
const FORBIDDEN_MESSAGE = '拒绝访问';
const NOT_FOUND_MESSAGE = '请先注册';
const CONFLICT_MESSAGE = '账号已注册';
const UNPROCESSABLE_MESSAGE = '请求参数错误';
const STATUS_MESSAGE_PREFIX = '请求失败，状态码: ';
const UNKNOWN_MESSAGE = '未知错误';
const TIMEOUT_MESSAGE = '请求超时';
const CONNECTION_MESSAGE = '网络连接失败，请检查网络设置';

/** What the transport tells of a failed request. */
export interface TransportFailure {
  /** The reply's status; undefined when no reply came. */
  status?: number;
  /** The reply's parsed body (a record, a text, or nothing). */
  body?: unknown;
  /** Whether the request was sent at all. */
  sent: boolean;
  timedOut: boolean;
  message?: string;
}

function record(body: unknown): Record<string, unknown> | undefined {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function bodyMessage(body: unknown): string | undefined {
  return text(record(body)?.message);
}

function nestedMessage(body: unknown): string | undefined {
  return text(record(record(body)?.data)?.message);
}

function bodyOrNull(body: unknown): unknown {
  return body === undefined || body === '' ? null : body;
}

function bodyCode(body: unknown): number | string | undefined {
  const code = record(body)?.code;
  return typeof code === 'number' || typeof code === 'string' ? code : undefined;
}

/** Turns any non-2xx outcome but 401 into the error a screen can show. */
export function toApiError(failure: TransportFailure): ApiError {
  const { status, body } = failure;
  if (status === undefined) {
    if (!failure.sent) return new ApiError({ code: -1, message: text(failure.message) ?? UNKNOWN_MESSAGE });
    if (failure.timedOut) return new ApiError({ code: -1, message: TIMEOUT_MESSAGE });
    return new ApiError({ code: -1, message: CONNECTION_MESSAGE });
  }
  switch (status) {
    case 400:
      return new ApiError({
        code: 400,
        message: bodyMessage(body) ?? text(body) ?? BAD_REQUEST_MESSAGE,
        data: bodyOrNull(body),
        backendCode: bodyCode(body),
      });
    case 403:
      return new ApiError({ code: 403, message: FORBIDDEN_MESSAGE });
    case 404:
      return new ApiError({ code: bodyCode(body), message: bodyMessage(body) ?? NOT_FOUND_MESSAGE });
    case 409:
      return new ApiError({ code: 409, message: bodyMessage(body) ?? nestedMessage(body) ?? CONFLICT_MESSAGE });
    case 422:
      return new ApiError({ code: 422, message: UNPROCESSABLE_MESSAGE, data: bodyOrNull(body) });
    default:
      break;
  }
  if (status >= 500) {
    return new ApiError({
      code: status,
      message: bodyMessage(body) ?? nestedMessage(body) ?? DEFAULT_ERROR_MESSAGE,
      data: bodyOrNull(body),
      backendCode: bodyCode(body),
    });
  }
  const message = bodyMessage(body);
  if (message) return new ApiError({ code: status, message, data: body });
  return new ApiError({ code: status, message: `${STATUS_MESSAGE_PREFIX}${status}` });
}
