import axios, { AxiosHeaders, type AxiosError, type AxiosInstance, type Method } from 'axios';

import { getCurrentLanguage } from '@/i18n';
import { device, getAppVersion } from '@/platform/device';
import { getTimeZoneName } from '@/platform/timezone';
import { getUserInfo } from '@/utils/storedUser';

import { handleAuthExpired } from './authExpired';
import { appConfig } from './config';
import { toApiError, type TransportFailure } from './errors';
import { languageHeader, timeZoneHeader } from './headers';
import { logFailure, logReply, logRequest, type LoggedRequest } from './log';
import type { ApiEnvelope } from './types';

export type QueryParams = Record<string, unknown>;

export interface RequestOptions {
  /** Extra headers; a common header of the same name wins. */
  headers?: Record<string, string>;
  /** For `del`: the body. */
  data?: unknown;
  /** For `get`: takes the place of the parameters argument. */
  params?: QueryParams;
  /** Pass a failure to the caller as the transport's own record, without the 401 handling. */
  skipGlobalErrorHandling?: boolean;
}

const DEFAULT_CONTENT_TYPE = 'application/json;charset=UTF-8';

let instance: AxiosInstance | null = null;

function client(): AxiosInstance {
  if (!instance) {
    instance = axios.create({
      baseURL: appConfig.API_BASE_URL,
      timeout: appConfig.TIMEOUT,
      headers: { 'Content-Type': DEFAULT_CONTENT_TYPE },
      // A path is always joined to the base address, never taken as an address of its own.
      allowAbsoluteUrls: false,
    });
  }
  return instance;
}

async function readToken(): Promise<string | undefined> {
  try {
    const token = (await getUserInfo())?.token;
    return typeof token === 'string' && token !== '' ? token : undefined;
  } catch {
    return undefined;
  }
}

async function readDeviceId(): Promise<string> {
  try {
    return await device.getUniqueId();
  } catch {
    return '';
  }
}

/** The headers every request carries. */
export async function commonHeaders(): Promise<Record<string, string>> {
  const [token, deviceId] = await Promise.all([readToken(), readDeviceId()]);
  const headers: Record<string, string> = {
    'x-lang': languageHeader(getCurrentLanguage()),
    'x-source': 'app',
    'x-device': deviceId,
    'x-os': 'android',
    'x-model': device.getModel(),
    'x-version': getAppVersion() ?? 'unknown',
    'x-timezone': timeZoneHeader(getTimeZoneName),
  };
  if (token) headers['auth-token'] = token;
  return headers;
}

function describeFailure(error: unknown): TransportFailure {
  const failure = error as AxiosError;
  if (failure?.response) {
    return { status: failure.response.status, body: failure.response.data, sent: true, timedOut: false };
  }
  const timedOut =
    failure?.code === 'ETIMEDOUT' || (failure?.code === 'ECONNABORTED' && /timeout/i.test(failure.message ?? ''));
  return { sent: Boolean(failure?.request), timedOut, message: failure?.message };
}

interface Call {
  method: Method;
  path: string;
  params?: QueryParams;
  body?: unknown;
  options: RequestOptions;
  contentType?: string;
}

async function send<T>(call: Call): Promise<ApiEnvelope<T>> {
  const headers = AxiosHeaders.from(call.options.headers ?? {});
  if (call.contentType) headers.set('Content-Type', call.contentType);
  headers.set(await commonHeaders());

  const logged: LoggedRequest = {
    method: call.method,
    baseURL: appConfig.API_BASE_URL,
    path: call.path,
    params: call.params,
    body: call.body,
    headers: headers.toJSON() as Record<string, unknown>,
  };
  logRequest(logged);

  try {
    const reply = await client().request<ApiEnvelope<T>>({
      method: call.method,
      url: call.path,
      params: call.params,
      data: call.body,
      headers,
    });
    logReply(logged, reply.status, reply.data);
    return reply.data;
  } catch (error) {
    const failure = describeFailure(error);
    logFailure(logged, failure);
    if (call.options.skipGlobalErrorHandling) throw error;
    if (failure.status === 401) return handleAuthExpired();
    throw toApiError(failure);
  }
}

export const apiClient = {
  get<T = any>(path: string, params: QueryParams = {}, options: RequestOptions = {}) {
    return send<T>({ method: 'GET', path, params: options.params ?? params, options });
  },
  post<T = any>(path: string, body: unknown = {}, options: RequestOptions = {}) {
    return send<T>({ method: 'POST', path, body, options });
  },
  put<T = any>(path: string, body: unknown = {}, options: RequestOptions = {}) {
    return send<T>({ method: 'PUT', path, body, options });
  },
  patch<T = any>(path: string, body: unknown = {}, options: RequestOptions = {}) {
    return send<T>({ method: 'PATCH', path, body, options });
  },
  /** The second argument is request options: a record passed there is not sent; a body goes as `data`. */
  del<T = any>(path: string, options: RequestOptions = {}) {
    return send<T>({ method: 'DELETE', path, body: options.data, options });
  },
  upload<T = any>(path: string, form: FormData, options: RequestOptions = {}) {
    return send<T>({ method: 'POST', path, body: form, options, contentType: 'multipart/form-data' });
  },
};

export type ApiClient = typeof apiClient;
