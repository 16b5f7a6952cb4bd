import { t } from '@/i18n';

import { ApiError } from './types';

// The client's own texts, looked up when a call fails so that they follow the interface language;
// the zh-CN table holds the Chinese originals.
const message = (key: string) => () => t(`common.request.${key}`);
export const defaultErrorMessage = message('networkError');
const badRequestMessage = message('checkCredentials');
const forbiddenMessage = message('accessDenied');
const notFoundMessage = message('registerFirst');
const conflictMessage = message('accountRegistered');
const unprocessableMessage = message('invalidParams');
const statusMessagePrefix = message('failedWithStatus');
const unknownMessage = message('unknownError');
const timeoutMessage = message('timeout');
const connectionMessage = message('connectionFailed');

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
    if (!failure.sent) return new ApiError({ code: -1, message: text(failure.message) ?? unknownMessage() });
    if (failure.timedOut) return new ApiError({ code: -1, message: timeoutMessage(), unanswered: true });
    return new ApiError({ code: -1, message: connectionMessage(), unanswered: true });
  }
  switch (status) {
    case 400:
      return new ApiError({
        code: 400,
        message: bodyMessage(body) ?? text(body) ?? badRequestMessage(),
        data: bodyOrNull(body),
        backendCode: bodyCode(body),
      });
    case 403:
      return new ApiError({ code: 403, message: forbiddenMessage() });
    case 404:
      return new ApiError({ code: bodyCode(body), message: bodyMessage(body) ?? notFoundMessage() });
    case 409:
      return new ApiError({ code: 409, message: bodyMessage(body) ?? nestedMessage(body) ?? conflictMessage() });
    case 422:
      return new ApiError({ code: 422, message: unprocessableMessage(), data: bodyOrNull(body) });
    default:
      break;
  }
  if (status >= 500) {
    return new ApiError({
      code: status,
      message: bodyMessage(body) ?? nestedMessage(body) ?? defaultErrorMessage(),
      data: bodyOrNull(body),
      backendCode: bodyCode(body),
    });
  }
  const message = bodyMessage(body);
  if (message) return new ApiError({ code: status, message, data: body });
  return new ApiError({ code: status, message: `${statusMessagePrefix()}${status}` });
}
