/** A tiny HTTP client for the sandbox's own tests (node:http, so any header, Origin included, can be sent). */
import http from 'node:http';

export interface TestResponse {
  status: number;
  headers: http.IncomingHttpHeaders;
  bytes: Buffer;
  text: string;
  /**
   * Parses only when called, so a test can inspect an HTML or truncated reply; calling it on such
   * a reply throws.
   */
  json: () => any;
}

export interface TestRequest {
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
}

/**
 * Resolves for any HTTP status, including 500. It rejects when the connection fails, which is how
 * a dropped or offline request appears to a test.
 */
export function request(baseUrl: string, method: string, path: string, options: TestRequest = {}): Promise<TestResponse> {
  const payload = options.body === undefined ? undefined : Buffer.from(JSON.stringify(options.body));
  // Caller headers can replace Accept, but the Content-Type and Authorization set below win over
  // the same names.
  const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
  if (payload) headers['Content-Type'] = 'application/json';
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  return new Promise((resolve, reject) => {
    // With agent false each request opens its own connection, so a socket the sandbox destroyed is
    // never reused.
    const req = http.request(`${baseUrl}${path}`, { method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        const text = bytes.toString('utf8');
        resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes, text, json: () => JSON.parse(text) });
      });
    });
    req.on('error', reject);
    req.end(payload);
  });
}

/** Signs in and returns the bearer token. */
export async function signIn(baseUrl: string, email: string, password: string, code?: string): Promise<string> {
  // The code field is left out altogether when no code is given.
  const response = await request(baseUrl, 'POST', '/api/v1/auth/login', { body: { email, password, ...(code ? { code } : {}) } });
  if (response.status !== 200) throw new Error(`sign-in answered ${response.status}: ${response.text}`);
  return response.json().token as string;
}
