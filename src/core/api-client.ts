import {
  AxiosHeaders,
  create as createAxios,
  isAxiosError,
  type AxiosError,
  type AxiosInstance,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from 'axios';

import { apiBaseUrl } from './config';
import type { TokenStorage } from './storage/token-storage';

export const unreachableMessage = 'Could not reach the server. Check your connection.';
export const genericServerMessage = 'Something went wrong.';
export const genericFailureMessage = 'Something went wrong. Please try again.';

/** The one error of every failed API call. */
export class ApiException extends Error {
  readonly errors?: Readonly<Record<string, readonly string[]>>;
  readonly codeRequired: boolean;

  constructor(message: string, options: { errors?: Record<string, string[]>; codeRequired?: boolean } = {}) {
    super(message);
    this.name = 'ApiException';
    this.errors = options.errors;
    this.codeRequired = options.codeRequired ?? false;
  }
}

/** Raised when the server has not started answering within the connect time-out. */
export class ConnectTimeoutError extends Error {
  constructor(ms: number) {
    super(`No answer from the server within ${Math.round(ms / 1000)} s`);
    this.name = 'ConnectTimeoutError';
  }
}

export interface ApiClientOptions {
  baseURL?: string;
  /** Time allowed until the server starts answering; the body itself may take longer. */
  connectTimeoutMs?: number;
}

type TimedConfig = InternalAxiosRequestConfig & { connectTimer?: ReturnType<typeof setTimeout> };

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof ArrayBuffer);
}

function utf8Text(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder().decode(bytes);
  // Engines without TextDecoder: error bodies are short, so the byte-by-byte way will do.
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  try {
    return decodeURIComponent(escape(binary));
  } catch {
    return binary;
  }
}

/** The response body as a decoded JSON value, when it is one (also for binary downloads that failed). */
function decodeBody(data: unknown): unknown {
  let text: string | null = null;
  if (typeof data === 'string') text = data;
  else if (data instanceof ArrayBuffer) text = utf8Text(new Uint8Array(data));
  else if (ArrayBuffer.isView(data)) text = utf8Text(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
  else return data;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function readFieldErrors(value: unknown): Record<string, string[]> | undefined {
  if (!isPlainObject(value)) return undefined;
  const errors: Record<string, string[]> = {};
  for (const [field, messages] of Object.entries(value)) {
    if (Array.isArray(messages)) errors[field] = messages.filter((m): m is string => typeof m === 'string');
    else if (typeof messages === 'string') errors[field] = [messages];
  }
  return errors;
}

/** Builds the ApiException for a failed request, from its response (if any). */
function apiExceptionFromAxiosError(error: AxiosError): ApiException {
  if (!error.response) return new ApiException(unreachableMessage);
  const body = decodeBody(error.response.data);
  if (!isPlainObject(body)) return new ApiException(genericServerMessage);
  const message = typeof body.message === 'string' ? body.message : genericServerMessage;
  return new ApiException(message, {
    errors: readFieldErrors(body.errors),
    codeRequired: body.code_required === true,
  });
}

/** The ApiException behind any failure, or a generic one. */
export function resolveApiException(error: unknown): ApiException {
  if (isAxiosError(error) && error.cause instanceof ApiException) return error.cause;
  if (error instanceof ApiException) return error;
  return new ApiException(genericFailureMessage);
}

/** The failure's own description, as the loading view shows it. */
export function describeFailure(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

async function readTokenSafely(storage: TokenStorage): Promise<string | null> {
  try {
    return await storage.readToken();
  } catch {
    // An unreadable store sends the request without credentials rather than holding it.
    return null;
  }
}

/** Owns the one configured HTTP client of the site's API. */
export class ApiClient {
  readonly http: AxiosInstance;

  constructor(
    readonly tokenStorage: TokenStorage,
    options: ApiClientOptions = {},
  ) {
    const connectTimeoutMs = options.connectTimeoutMs ?? 15_000;
    this.http = createAxios({
      baseURL: options.baseURL ?? apiBaseUrl,
      headers: { Accept: 'application/json' },
      timeout: 0,
      responseType: 'json',
    });

    this.http.interceptors.request.use(async (config: TimedConfig) => {
      const token = await readTokenSafely(this.tokenStorage);
      const headers = AxiosHeaders.from(config.headers);
      if (token) headers.set('Authorization', `Bearer ${token}`);
      else headers.delete('Authorization');
      config.headers = headers;
      armConnectTimeout(config, connectTimeoutMs);
      return config;
    });

    this.http.interceptors.response.use(
      (response) => {
        disarm(response.config as TimedConfig);
        return response;
      },
      (error: unknown) => {
        if (!isAxiosError(error)) return Promise.reject(error);
        if (error.config) {
          disarm(error.config as TimedConfig);
          const reason = (error.config.signal as AbortSignal | undefined)?.reason;
          if (reason instanceof ConnectTimeoutError) error.message = reason.message;
        }
        error.cause = apiExceptionFromAxiosError(error);
        return Promise.reject(error);
      },
    );
  }
}

function armConnectTimeout(config: TimedConfig, ms: number) {
  const controller = new AbortController();
  const outer = config.signal as AbortSignal | undefined;
  if (outer) {
    if (outer.aborted) controller.abort();
    else outer.addEventListener?.('abort', () => controller.abort(), { once: true });
  }
  config.signal = controller.signal;
  config.connectTimer = setTimeout(() => controller.abort(new ConnectTimeoutError(ms)), ms);
  const onProgress = config.onDownloadProgress;
  config.onDownloadProgress = (event: AxiosProgressEvent) => {
    // The server has started answering: from here on the body may take as long as it needs.
    disarm(config);
    onProgress?.(event);
  };
}

function disarm(config: TimedConfig) {
  if (config.connectTimer !== undefined) {
    clearTimeout(config.connectTimer);
    config.connectTimer = undefined;
  }
}
