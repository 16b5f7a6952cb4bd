import axios, { type AxiosInstance } from 'axios';

import { appConfig } from '@/api/config';
import { languageHeader } from '@/api/headers';
import { getCurrentLanguage, t } from '@/i18n';

/** Plan-alert calls give up after 8 s; tests may shorten it. */
export const alertRequestSettings = { timeoutMs: 8000 };

/** The failure of every plan-alert call; `status` tells the screens what happened. */
export class AlertApiError extends Error {
  status: number;

  constructor(status: number, message: string) {
    super(message);
    this.name = 'AlertApiError';
    this.status = status;
  }
}

export interface AlertAccount {
  /** The user id in decimal digits. */
  id: string;
  token: string;
}

const requestFailed = () => t('planAlerts.requestFailed');

function textMessage(body: unknown): string | undefined {
  const message = body && typeof body === 'object' ? (body as Record<string, unknown>).message : undefined;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

let instance: AxiosInstance | null = null;

function client(): AxiosInstance {
  // Its own client: no app-wide sign-out on 401, and nothing is logged.
  instance ??= axios.create({ baseURL: appConfig.API_BASE_URL, allowAbsoluteUrls: false });
  return instance;
}

/** A status after which the same call may succeed later. */
export function canRetry(status: number | null | undefined): boolean {
  if (status === null || status === undefined || status === 0) return true;
  return status === 408 || status === 429 || status >= 500;
}

export interface AlertRequest {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  path: string;
  account: AlertAccount | null | undefined;
  deviceId: string;
  body?: unknown;
  params?: Record<string, unknown>;
}

/** Sends one plan-alert call and gives the reply's `data`; fails with `AlertApiError`. */
export async function alertRequest<T = unknown>(request: AlertRequest): Promise<T> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    'x-source': 'app',
    'x-device-id': request.deviceId,
    'x-lang': languageHeader(getCurrentLanguage()),
  };
  if (request.account) {
    headers.Authorization = `Bearer ${request.account.token}`;
    headers['auth-token'] = request.account.token;
  }

  let reply;
  try {
    reply = await client().request({
      method: request.method,
      url: request.path,
      data: request.body,
      params: request.params,
      headers,
      timeout: alertRequestSettings.timeoutMs,
    });
  } catch (error) {
    if (!axios.isAxiosError(error)) throw error;
    if (error.response) throw new AlertApiError(error.response.status, textMessage(error.response.data) ?? requestFailed());
    if (!error.request) throw error;
    throw new AlertApiError(0, requestFailed());
  }

  const body = reply.data as Record<string, unknown> | undefined;
  const code = body && typeof body === 'object' ? body.code : undefined;
  if (code === 200) return body?.data as T;
  const numeric = typeof code === 'number' ? code : typeof code === 'string' && code.trim() !== '' ? Number(code) : NaN;
  const status = Number.isFinite(numeric) && numeric !== 0 ? numeric : 500;
  throw new AlertApiError(status, textMessage(body) ?? requestFailed());
}
