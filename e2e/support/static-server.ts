/*
 * Turns a folder of built web files into a small HTTP server for the browser to load. Each request
 * goes through a method check, path decoding and a file lookup, then the extension picks the
 * Content-Type and the file is streamed out. Starting resolves only once the socket listens, so
 * the returned origin is usable at once; the caller must call `close` to end the server.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

/** A running static file server for a web export. */
export interface StaticServer {
  /** Origin, no trailing slash, e.g. "http://127.0.0.1:53211". */
  url: string;
  port: number;
  close(): Promise<void>;
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves `rootDir` on 127.0.0.1. A path that names no file gets index.html, so deep links such as
 * /more/blog/x load the single-page app. Paths are confined to `rootDir`.
 */
export async function serveStatic(rootDir: string, options: { port?: number } = {}): Promise<StaticServer> {
  const root = path.resolve(rootDir);
  const indexFile = path.join(root, 'index.html');

  const server: Server = createServer((req, res) => {
    void (async () => {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      let pathname: string;
      try {
        // A malformed escape such as "%E0%" makes decoding throw, which answers 400.
        pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
      } catch {
        res.writeHead(400).end();
        return;
      }
      // The leading dot keeps the path relative: `path.resolve(root, '/a.js')` would drop the root
      // and give "/a.js".
      const candidate = path.resolve(root, '.' + path.posix.normalize(pathname));
      // The separator matters: for root /srv/dist, the sibling /srv/dist-old shares the bare
      // prefix but not "/srv/dist/".
      const inside = candidate === root || candidate.startsWith(root + path.sep);
      const file = inside && (await isFile(candidate)) ? candidate : indexFile;
      const type = contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
      // When index.html is itself absent, this rejects before any header is sent, so the catch
      // below can still answer 500.
      const size = (await stat(file)).size;
      res.writeHead(200, { 'Content-Type': type, 'Content-Length': size, 'Cache-Control': 'no-store' });
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      createReadStream(file).pipe(res);
    })().catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` calls back only after the last connection ends, so open ones are cut rather than
        // waited for.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
