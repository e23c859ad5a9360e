// Serves the exported web build on 127.0.0.1 (PORT, default 8081).
import http from 'node:http';
import path from 'node:path';
import sirv from 'sirv';

export function startServer({ dir, port = 8081, host = '127.0.0.1' }) {
  const serve = sirv(dir, { single: true, dev: false, etag: true, gzip: false });
  const server = http.createServer((req, res) => serve(req, res));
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
