/**
 * @jest-environment jsdom
 */
// On the phone axios is taken from its own modules with its fetch adapter emptied (metro.config.js):
// it must still send everything with XMLHttpRequest. Here axios is loaded the same way, and sends
// through jsdom's XMLHttpRequest (real HTTP) to a server on 127.0.0.1.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { TextDecoder, TextEncoder } from 'node:util';

import type { AxiosStatic } from 'axios';

const axiosFolder = path.dirname(require.resolve('axios/package.json'));
jest.mock('../../node_modules/axios/lib/adapters/fetch.js', () => ({}));

let server: http.Server;
let base = '';

beforeAll(async () => {
  // What Hermes has and jsdom's window lacks (the URL polyfill reads them).
  Object.assign(globalThis, { TextEncoder, TextDecoder });
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const headers = {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': '*',
        'Content-Type': 'application/json',
      };
      if (req.method === 'OPTIONS') return void res.writeHead(204, headers).end();
      const status = req.url === '/missing' ? 404 : 200;
      res
        .writeHead(status, headers)
        .end(JSON.stringify({ method: req.method, url: req.url, body: Buffer.concat(chunks).toString() }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const phoneAxios = () => jest.requireActual<{ default: AxiosStatic }>(path.join(axiosFolder, 'index.js')).default;

describe("axios as the phone's bundle holds it", () => {
  test('picks XMLHttpRequest, and sends a GET and a JSON POST with it', async () => {
    const axios = phoneAxios();
    expect(axios.getAdapter(axios.defaults.adapter, {})).toHaveProperty('adapterName', 'xhr');
    const client = axios.create({ baseURL: base, timeout: 10_000 });
    const got = await client.get<{ method: string; url: string }>('/courses?page=2');
    expect(got.data).toMatchObject({ method: 'GET', url: '/courses?page=2' });
    const sent = await client.post<{ body: string }>('/enrol', { slug: 'intro' });
    expect(JSON.parse(sent.data.body)).toEqual({ slug: 'intro' });
  });

  test('a failed answer is an AxiosError with its status', async () => {
    const axios = phoneAxios();
    const failure: unknown = await axios.get(`${base}/missing`, { timeout: 10_000 }).catch((error: unknown) => error);
    expect(axios.isAxiosError(failure) && failure.response?.status).toBe(404);
  });
});
