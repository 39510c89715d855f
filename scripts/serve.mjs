// A small static server for a built folder (SPA fallback to index.html).
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/**
 * Port 0 lets the system pick a free port, so the url is built from the address the server reports
 * once it listens. The caller also gets the server itself, to close it.
 */
export function serveDir(dir, port = 0) {
  const root = resolve(dir);
  // Compressed once per version of a file, so a page's load does not wait on the compression.
  const compressed = new Map();
  // A hit needs both the modification time and the size to match. A changed file overwrites its
  // entry, so the map holds one body per path.
  const gzipped = (file, mtimeMs, body) => {
    const hit = compressed.get(file);
    if (hit?.mtimeMs === mtimeMs && hit.size === body.length) return hit.body;
    const fresh = gzipSync(body);
    compressed.set(file, { mtimeMs, size: body.length, body: fresh });
    return fresh;
  };
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let file = normalize(join(root, decodeURIComponent(url.pathname)));
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    // A directory is served by its own index.html, and a path that does not exist by the root one:
    // /cards/12 gets the app with status 200.
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
    } catch {
      file = join(root, 'index.html');
    }
    try {
      // Read again because the path may now point to an index.html. The type below follows that
      // final file too.
      const { mtimeMs } = await stat(file);
      let body = await readFile(file);
      const type = TYPES[extname(file)] ?? 'application/octet-stream';
      const headers = { 'Content-Type': type };
      if (file.includes('/assets/'))
        headers['Cache-Control'] = 'public, max-age=31536000, immutable';
      // Compressed as any real web server serves it, so page-load figures are fair.
      if (
        /text|javascript|json|svg/.test(type) &&
        /gzip/.test(req.headers['accept-encoding'] ?? '')
      ) {
        // PNG, ICO and WOFF2 files don't match the type test and go out as they are.
        body = gzipped(file, mtimeMs, body);
        headers['Content-Encoding'] = 'gzip';
        headers['Vary'] = 'Accept-Encoding';
      }
      res.writeHead(200, headers).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((ok) => {
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      ok({ server, url: `http://127.0.0.1:${address.port}/` });
    });
  });
}

// Starts a server only when the script is run directly, not when serveDir is imported.
if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? 4173);
  serveDir(dir, port).then(({ url }) => console.log(`Serving ${dir} at ${url}`));
}
