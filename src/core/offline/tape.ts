import type { AxiosRequestConfig, AxiosResponse } from 'axios';

import { ApiException, type HttpClient } from '../api-client';

import type { StoredAnswer } from './cache-store';
import { answerEarlyOr } from './early-answers';

/** Shown when a load asks for an answer the phone never kept (it has no connection to ask). */
export const notOnPhoneMessage = 'This was not saved on this phone. Connect to the internet to load it.';

/**
 * Whether an answer can be kept as JSON at a glance: a JSON scalar, an array or a plain object (a
 * PDF's bytes or a Blob are not). What is inside is checked as the phone's cache writes it
 * (`CacheStore`), in slices, never in the answer's task.
 */
function looksLikeJson(value: unknown): boolean {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value !== 'object') return false;
  if (Array.isArray(value)) return true;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

const sameParams = (a: unknown, b: unknown) => JSON.stringify(a ?? null) === JSON.stringify(b ?? null);

/**
 * What one load sent and got: every GET answer, in order. A load that sent anything else, or got
 * an answer that is not JSON (a PDF), cannot be shown again from its answers and is not kept.
 */
export class Tape {
  readonly answers: StoredAnswer[] = [];
  keepable = true;

  /** The HTTP client a load sees while it runs: the app's own, writing down what it answers. */
  recording(http: HttpClient): HttpClient {
    const notKeepable = <F extends (...args: never[]) => unknown>(send: F): F =>
      ((...args: Parameters<F>) => {
        this.keepable = false;
        return send(...args);
      }) as F;
    return {
      baseURL: http.baseURL,
      get: (async (url: string, config?: AxiosRequestConfig) => {
        // The first screen's answer may have been asked for early, as the app started.
        const response = await answerEarlyOr(http.baseURL, url, config, () => http.get(url, config));
        if (config?.responseType !== undefined && config.responseType !== 'json') this.keepable = false;
        else if (!looksLikeJson(response.data)) this.keepable = false;
        else this.answers.push({ url, params: config?.params, body: response.data });
        return response;
      }) as HttpClient['get'],
      post: notKeepable(http.post),
      put: notKeepable(http.put),
      patch: notKeepable(http.patch),
      delete: notKeepable(http.delete),
    };
  }

  /**
   * The HTTP client a load sees while it is read again from the phone: each GET gets the answer
   * kept for it; anything else fails as having no connection.
   */
  static replaying(baseURL: string, answers: readonly StoredAnswer[]): HttpClient {
    const offline = () => Promise.reject(new ApiException(notOnPhoneMessage, { kind: 'offline' }));
    const unused = [...answers];
    return {
      baseURL,
      get: ((url: string, config?: AxiosRequestConfig) => {
        const i = unused.findIndex((answer) => answer.url === url && sameParams(answer.params, config?.params));
        if (i < 0) return offline();
        const [answer] = unused.splice(i, 1);
        const response = { data: answer.body, status: 200, statusText: 'OK', headers: {}, config: {} };
        return Promise.resolve(response as unknown as AxiosResponse);
      }) as HttpClient['get'],
      post: offline as HttpClient['post'],
      put: offline as HttpClient['put'],
      patch: offline as HttpClient['patch'],
      delete: offline as HttpClient['delete'],
    };
  }
}
