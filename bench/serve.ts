/*
 * Answers each request from a folder on disk, falling back to index.html so that the app's own
 * router can handle the path. The file found decides the content type and whether a gzipped copy
 * exists; the request's accept-encoding header decides which copy is sent. Packed files stay in
 * memory for the life of the server.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};
/**
 * PNG and WOFF2 are compressed formats already, so gzip would gain next to nothing; TTF is not.
 */
const COMPRESSED = new Set(['.html', '.js', '.json', '.css', '.txt', '.svg', '.ttf']);

/**
 * Serves a web export the way a production host does: gzip for text, the page
 * for any path without a file. Each file is read and packed once.
 */
export function serveExport(dist: string, port: number): Promise<Server> {
  // Keyed by the resolved file, so all routes that fall back share one entry. A rebuilt export
  // needs a new server.
  const cache = new Map<string, { body: Buffer; gzip?: Buffer }>();
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = normalize(join(dist, path));
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dist, 'index.html');
    }
    // Read after the fallback, so "/checkout/debts" goes out as text/html.
    const ext = extname(file);
    let entry = cache.get(file);
    if (!entry) {
      const body = readFileSync(file);
      entry = { body, gzip: COMPRESSED.has(ext) ? gzipSync(body, { level: 9 }) : undefined };
      cache.set(file, entry);
    }
    const gzip = entry.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    res.writeHead(200, {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    res.end(gzip ? entry.gzip : entry.body);
  });
  // Resolves once the port is listening, so a caller can load pages straight after awaiting it.
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}
