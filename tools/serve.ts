// Serves a built dist/ on a loopback port: for the browser tests and the drawing bench.

import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';

/**
 * Extensions are looked up as written, in lower case; others are sent as application/octet-stream.
 */
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

export function serve(dist: string): Promise<Server> {
  const server = createServer((req, res) => {
    // The base only lets a bare request path be parsed; taking the pathname drops any query.
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = normalize(join(dist, path.endsWith('/') ? `${path}index.html` : path));
    // existsSync comes before statSync, which throws on a missing path. A folder asked for without
    // its final slash gets a 404.
    if (!file.startsWith(dist) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end('not found');
      return;
    }
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free port, which callers can read from server.address() once
  // this resolves.
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}
