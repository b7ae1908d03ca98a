import type {
  AxiosError,
  AxiosInstance,
  AxiosProgressEvent,
  AxiosResponse,
  AxiosResponseTransformer,
  InternalAxiosRequestConfig,
} from 'axios';

import { lazyModule } from '@/shared/lazy-module';

import { apiBaseUrl } from './config';
import { FormatError, yieldToPage } from './json';
import { afterFirstPaint } from './first-paint';
import type { TokenStorage } from './storage/token-storage';

/** No connection: the request never reached a server. */
export const unreachableMessage = 'Could not reach the server. Check your connection.';
/** The server took the connection but sent nothing within the connect time-out. */
export const silentServerMessage = 'The server did not answer. Please try again in a moment.';
/** A 5xx answer without a message of the server's own. */
export const serverProblemMessage = 'The server had a problem. Please try again later.';
/** Any other refusal without a message of the server's own. */
export const genericServerMessage = 'Something went wrong.';
/** An answer that broke the expected format (a record that failed to parse). */
export const unreadableAnswerMessage = "The server's answer could not be read. Please try again later.";
/** Anything else. */
export const genericFailureMessage = 'Something went wrong. Please try again.';
/** A request that carried the session's token was answered 401: the server no longer knows it. */
export const sessionEndedMessage = 'Your session has ended. Please sign in again.';

/**
 * What kind of failure a call met, for callers that act on it (reload after a refusal, end the
 * session on 401, keep a draft while offline). Decide by kind, never by the message's words.
 * - `offline`: the request never reached a server.
 * - `timeout`: the server took the connection but did not answer in time.
 * - `server`: the server answered 5xx.
 * - `refused`: the server answered 4xx other than 401 (field errors in `errors`).
 * - `unauthenticated`: the server answered 401.
 * - `unreadable`: the answer broke the expected format.
 * - `unknown`: anything else (a failure of the app's own code).
 */
export type FailureKind = 'offline' | 'timeout' | 'server' | 'refused' | 'unauthenticated' | 'unreadable' | 'unknown';

/** The one error of every failed API call. */
export class ApiException extends Error {
  readonly kind: FailureKind;
  /** The HTTP status of the answer, when there was one. */
  readonly status?: number;
  readonly errors?: Readonly<Record<string, readonly string[]>>;
  readonly codeRequired: boolean;
  /** The request carried a session's token and was answered 401: that session has ended. */
  readonly sessionEnded: boolean;

  constructor(
    message: string,
    options: {
      kind?: FailureKind;
      status?: number;
      errors?: Record<string, string[]>;
      codeRequired?: boolean;
      sessionEnded?: boolean;
    } = {},
  ) {
    super(message);
    this.name = 'ApiException';
    this.kind = options.kind ?? (options.status !== undefined ? kindOfStatus(options.status) : 'unknown');
    this.status = options.status;
    this.errors = options.errors;
    this.codeRequired = options.codeRequired ?? false;
    this.sessionEnded = options.sessionEnded ?? false;
  }
}

/** The kind of an answer's status. */
function kindOfStatus(status: number): FailureKind {
  if (status === 401) return 'unauthenticated';
  if (status >= 500) return 'server';
  return 'refused';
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

type AxiosModule = typeof import('axios');

// Fetched once the first screen is on screen: the first screen paints without it.
const axiosLibrary = lazyModule<AxiosModule>(() => afterFirstPaint().then(() => import('axios')));

/**
 * The HTTP library, fetched with the first request rather than with the app. A fetch that fails
 * (the connection dropped) reads as no connection and is tried again next time.
 */
export function loadAxios(): Promise<AxiosModule> {
  return axiosLibrary.load().catch((error: unknown) => {
    logForDevelopers(error);
    throw new ApiException(unreachableMessage, { kind: 'offline' });
  });
}

/** A failed request of the HTTP library (the same test as the library's own `isAxiosError`). */
export function isHttpError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/** The requests the repositories send; each waits for the HTTP library on its first use. */
export interface HttpClient {
  readonly baseURL: string;
  get: AxiosInstance['get'];
  post: AxiosInstance['post'];
  put: AxiosInstance['put'];
  patch: AxiosInstance['patch'];
  delete: AxiosInstance['delete'];
}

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

/**
 * The server's field errors: each own member of "errors" with its texts. The map is built from
 * entries, so a member named "__proto__" is one more field, never the map's prototype.
 */
function readFieldErrors(value: unknown): Record<string, string[]> | undefined {
  if (!isPlainObject(value)) return undefined;
  const entries: [string, string[]][] = [];
  for (const field of Object.keys(value)) {
    const messages = value[field];
    if (Array.isArray(messages)) entries.push([field, messages.filter((m): m is string => typeof m === 'string')]);
    else if (typeof messages === 'string') entries.push([field, [messages]]);
  }
  return Object.fromEntries(entries);
}

function timedOut(error: AxiosError): boolean {
  const reason = (error.config?.signal as AbortSignal | undefined)?.reason;
  return reason instanceof ConnectTimeoutError || error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT';
}

/** The token a request was sent with, if it carried one. */
function bearerTokenOf(config: InternalAxiosRequestConfig | undefined): string | undefined {
  const value: unknown = config?.headers?.get?.('Authorization');
  return typeof value === 'string' && value.startsWith('Bearer ') ? value.slice('Bearer '.length) : undefined;
}

/** Builds the ApiException for a failed request, from its response (if any). */
function apiExceptionFromAxiosError(error: AxiosError): ApiException {
  if (!error.response) {
    return timedOut(error)
      ? new ApiException(silentServerMessage, { kind: 'timeout' })
      : new ApiException(unreachableMessage, { kind: 'offline' });
  }
  const status = error.response.status;
  if (status === 401 && bearerTokenOf(error.config) !== undefined) {
    return new ApiException(sessionEndedMessage, { status, sessionEnded: true });
  }
  const fallback = status >= 500 ? serverProblemMessage : genericServerMessage;
  const body = decodeBody(error.response.data);
  if (!isPlainObject(body)) return new ApiException(fallback, { status });
  const message = typeof body.message === 'string' && body.message.trim() !== '' ? body.message : fallback;
  return new ApiException(message, {
    status,
    errors: readFieldErrors(body.errors),
    codeRequired: body.code_required === true,
  });
}

/**
 * The ApiException behind any failure, with a message a person understands: the server's own
 * "message" when it sent one, else what went wrong in plain words. The technical detail goes to
 * the development log only.
 */
export function resolveApiException(error: unknown): ApiException {
  logForDevelopers(error);
  if (isHttpError(error) && error.cause instanceof ApiException) return error.cause;
  if (error instanceof ApiException) return error;
  if (error instanceof FormatError) return new ApiException(unreadableAnswerMessage, { kind: 'unreadable' });
  return new ApiException(genericFailureMessage, { kind: 'unknown' });
}

/** The call got no answer: no connection, or the server never started answering in time. */
export function isConnectionFailure(error: unknown): boolean {
  const kind = resolveApiException(error).kind;
  return kind === 'offline' || kind === 'timeout';
}

/** The server says the thing is gone (404, 410): nothing of it may stay on screen or on the phone. */
export function isGone(error: unknown): boolean {
  const status = resolveApiException(error).status;
  return status === 404 || status === 410;
}

/**
 * What went wrong, for developers: the request's method, path and status, or the failure's own
 * text (a format error names the record and the key). Never the headers, so never the token.
 */
export function technicalDetail(error: unknown): string {
  if (isHttpError(error)) {
    const method = (error.config?.method ?? 'request').toUpperCase();
    const path = (error.config?.url ?? '').split('?')[0];
    const status = error.response ? `answered ${error.response.status}` : `no answer (${error.code ?? 'network'})`;
    return `${method} ${path}: ${status}; ${error.message}`;
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

const logged = new WeakSet<object>();

/** Development builds write each failure once to the console; release builds and tests write nothing. */
function logForDevelopers(error: unknown) {
  if (!__DEV__ || process.env.NODE_ENV === 'test') return;
  if (typeof error === 'object' && error !== null) {
    if (logged.has(error)) return;
    logged.add(error);
  }
  console.warn(`[api] ${technicalDetail(error)}`);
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
  readonly http: HttpClient;
  private readonly refusedTokenListeners = new Set<(token: string) => void>();
  // Configured once, on the first request; a library that could not be fetched is asked for again.
  private readonly instance = lazyModule(() => loadAxios().then((library) => this.configure(library)));

  constructor(
    readonly tokenStorage: TokenStorage,
    private readonly options: ApiClientOptions = {},
  ) {
    const forward = <K extends Exclude<keyof HttpClient, 'baseURL'>>(method: K): AxiosInstance[K] =>
      ((...args: unknown[]) =>
        this.instance.load().then((http) => (http[method] as (...a: unknown[]) => unknown)(...args))) as AxiosInstance[K];
    this.http = {
      baseURL: options.baseURL ?? apiBaseUrl,
      get: forward('get'),
      post: forward('post'),
      put: forward('put'),
      patch: forward('patch'),
      delete: forward('delete'),
    };
  }

  /**
   * Calls `listener` with the token of every request the server answered 401 while it carried one:
   * the session holder ends that session. Returns the way to stop listening.
   */
  onTokenRefused(listener: (token: string) => void): () => void {
    this.refusedTokenListeners.add(listener);
    return () => this.refusedTokenListeners.delete(listener);
  }

  private tokenRefused(token: string) {
    for (const listener of [...this.refusedTokenListeners]) listener(token);
  }

  private configure({ create, AxiosHeaders, default: library }: AxiosModule): AxiosInstance {
    const connectTimeoutMs = this.options.connectTimeoutMs ?? 15_000;
    const http = create({
      baseURL: this.http.baseURL,
      headers: { Accept: 'application/json' },
      timeout: 0,
      responseType: 'json',
      transformResponse: [readingLongTextsLater(library.defaults.transformResponse)],
    });

    http.interceptors.request.use(async (config: TimedConfig) => {
      const token = await readTokenSafely(this.tokenStorage);
      const headers = AxiosHeaders.from(config.headers);
      if (token) headers.set('Authorization', `Bearer ${token}`);
      else headers.delete('Authorization');
      config.headers = headers;
      armConnectTimeout(config, connectTimeoutMs);
      return config;
    });

    http.interceptors.response.use(
      async (response) => {
        disarm(response.config as TimedConfig);
        return readLongText(response);
      },
      (error: unknown) => {
        if (!isHttpError(error)) return Promise.reject(error);
        // A long refusal's body is read at once: the failure is built from it.
        if (error.response?.data instanceof LongText) error.response.data = error.response.data.text;
        if (error.config) {
          disarm(error.config as TimedConfig);
          const reason = (error.config.signal as AbortSignal | undefined)?.reason;
          if (reason instanceof ConnectTimeoutError) error.message = reason.message;
        }
        const failure = apiExceptionFromAxiosError(error);
        error.cause = failure;
        const token = bearerTokenOf(error.config);
        if (failure.sessionEnded && token !== undefined) this.tokenRefused(token);
        return Promise.reject(error);
      },
    );
    return http;
  }
}

/** Answers this long (a list of a thousand rows is about a million characters) are parsed in a task of their own. */
const longTextChars = 100_000;

/** A long answer's text, kept as it came until `readLongText` parses it. */
class LongText {
  constructor(
    readonly text: string,
    readonly read: () => unknown,
  ) {}
}

/**
 * The HTTP library's own reading of an answer (JSON.parse for JSON, the rest as it is), except that
 * a long text is read later (`LongText`): the task that received the answer ends first, so its
 * JSON.parse never joins the receiving and the reading of the records in one long task.
 */
function readingLongTextsLater(own: AxiosResponseTransformer | AxiosResponseTransformer[] | undefined): AxiosResponseTransformer {
  const steps = own === undefined ? [] : Array.isArray(own) ? own : [own];
  return function read(this: InternalAxiosRequestConfig, data: unknown, headers, status) {
    const asOwn = (): unknown => steps.reduce((value, step) => step.call(this, value, headers, status) as unknown, data);
    return typeof data === 'string' && data.length >= longTextChars ? new LongText(data, asOwn) : asOwn();
  };
}

/** The answer with a long text parsed, once the page has had its turn. */
async function readLongText(response: AxiosResponse): Promise<AxiosResponse> {
  if (!(response.data instanceof LongText)) return response;
  const later = response.data;
  await yieldToPage();
  response.data = later.read();
  return response;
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
