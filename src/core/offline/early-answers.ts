import type { AxiosRequestConfig, AxiosResponse } from 'axios';

import { ApiException, silentServerMessage } from '../api-client';
import { afterFirstPaint } from '../first-paint';

/**
 * The first screen's request, sent from the entry while the app's code is still starting (the HTTP
 * library comes only after the first paint): the load that asks for the same address then takes its
 * answer instead of sending again, so the network overlaps the start instead of following it.
 *
 * Only for the public GETs of the first screen: no token goes with it. An answer other than 200
 * with JSON, or no connection, leaves the load to send its own request as ever, so failures read
 * exactly as they do without it.
 */

/** As long as the HTTP client waits for a server to start answering. */
const connectTimeoutMs = 15_000;
/** An answer not taken this long after it was asked for is not the news a load wants: it sends its own. */
const freshForMs = 30_000;

interface Early {
  readonly at: number;
  readonly answer: Promise<{ body: unknown } | 'silent' | undefined>;
}

/** What sends the early request: the platform's `fetch` (on the phone, Expo's). */
export type EarlyFetch = (
  address: string,
  init: { headers: Record<string, string>; credentials: 'omit'; signal?: AbortSignal },
) => Promise<{ status: number; json(): Promise<unknown> }>;

const asked = new Map<string, Early>();

/** Sends a GET of `address` (the API's base and a path) now, for a load to take shortly. */
export function askEarly(address: string, send: EarlyFetch | undefined = globalThis.fetch): void {
  if (asked.has(address) || !send) return;
  const abort = globalThis.AbortController ? new AbortController() : undefined;
  let silent = false;
  const timer = setTimeout(() => {
    silent = true;
    abort?.abort();
  }, connectTimeoutMs);
  const answer = send(address, { headers: { Accept: 'application/json' }, credentials: 'omit', signal: abort?.signal })
    .then((response) => {
      clearTimeout(timer);
      return response.status === 200 ? response.json().then((body: unknown) => ({ body })) : undefined;
    })
    .catch(() => {
      clearTimeout(timer);
      return silent ? ('silent' as const) : undefined;
    });
  asked.set(address, { at: Date.now(), answer });
}

/**
 * The answer of an early GET of `baseURL` + `url` (taken once), else what `send` gets: a request
 * with parameters or another kind of answer than JSON is never one that was asked early.
 */
export function answerEarlyOr(
  baseURL: string,
  url: string,
  config: AxiosRequestConfig | undefined,
  send: () => Promise<AxiosResponse>,
): Promise<AxiosResponse> {
  const address = baseURL + url;
  const early = config?.params === undefined && (config?.responseType ?? 'json') === 'json' ? asked.get(address) : undefined;
  if (!early) return send();
  asked.delete(address);
  if (Date.now() - early.at > freshForMs) return send();
  // Handed over once the first frame is on screen: an answer that lands while the first frame is
  // being built would otherwise have it wait for a second, fuller render before anything shows.
  return Promise.all([early.answer, afterFirstPaint()]).then(([answer]) => {
    if (answer === 'silent') throw new ApiException(silentServerMessage, { kind: 'timeout' });
    if (answer === undefined) return send();
    const response = { data: answer.body, status: 200, statusText: 'OK', headers: {}, config: config ?? {} };
    return response as unknown as AxiosResponse;
  });
}

/** Forgets what was asked early (tests). */
export function forgetEarlyAnswers(): void {
  asked.clear();
}
