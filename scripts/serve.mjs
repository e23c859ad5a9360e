// Serves the exported web build on 127.0.0.1 (PORT, default 8081): the brotli or gzip
// copy the build wrote when the browser takes it, and cache headers that fit each file.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import sirv from 'sirv';

const YEAR = 'public, max-age=31536000, immutable';

// Files under these folders carry a hash of their content in their name; anything
// else (index.html, the service worker, the unhashed vendor files) is checked each time.
export function cacheControlFor(pathname) {
  return /^\/(?:_expo\/static|assets)\/.+\.\w+$/.test(pathname) ? YEAR : 'no-cache';
}

// A file that is gzip data itself (the OCR language data) goes out as such: sirv would
// label it Content-Encoding gzip, and the browser would unpack what the reader unpacks.
function servesGzipFile(dir, req, res) {
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(req.url, 'http://localhost').pathname);
  } catch {
    return false;
  }
  if (!pathname.endsWith('.gz')) return false;
  const file = path.join(dir, pathname);
  if (!file.startsWith(dir + path.sep) || !fs.existsSync(file) || !fs.statSync(file).isFile()) return false;
  const stats = fs.statSync(file);
  const etag = `W/"${stats.size}-${stats.mtime.getTime()}"`;
  const headers = { ETag: etag, 'Cache-Control': cacheControlFor(pathname) };
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    res.end();
    return true;
  }
  res.writeHead(200, { ...headers, 'Content-Type': 'application/gzip', 'Content-Length': stats.size });
  if (req.method === 'HEAD') res.end();
  else fs.createReadStream(file).pipe(res);
  return true;
}

export function startServer({ dir, port = 8081, host = '127.0.0.1' }) {
  const root = path.resolve(dir);
  const serve = sirv(root, {
    single: true,
    dev: false,
    etag: true,
    brotli: true,
    gzip: true,
    setHeaders: (res, pathname) => res.setHeader('Cache-Control', cacheControlFor(pathname)),
  });
  const server = http.createServer((req, res) => {
    if (!servesGzipFile(root, req, res)) serve(req, res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

const isMain =
  process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname);
if (isMain) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  const port = Number(process.env.PORT ?? 8081);
  const server = await startServer({ dir, port });
  const { port: bound } = server.address();
  console.log(`Velmora is served at http://127.0.0.1:${bound}/ (open it in a browser; Ctrl+C stops)`);
}
