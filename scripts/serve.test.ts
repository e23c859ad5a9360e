/**
 * @jest-environment node
 */
import { execFileSync, spawn, type ChildProcess } from 'child_process';
import fs from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';
import zlib from 'zlib';

const root = path.resolve(__dirname, '..');
/**
 * The bundle and the picture have paths that earn the year-long cache header; the two files under
 * `/vendor` do not and are revalidated.
 */
const BUNDLE = '/_expo/static/js/web/index-0123abcd.js';
const PICTURE = '/assets/source/image/wave.0123abcd.png';
const OCR_DATA = '/vendor/tesseract/lang/eng.traineddata.gz';
const WASM = '/vendor/zxing/zxing_reader.wasm';

// A small exported build, finished by the build's own compression step.
function writeBuild(dir: string): Record<string, Buffer> {
  // Keys are URL paths and also the places under `dir`. The repeated text shrinks far beyond the
  // 10% saving `compressFile` asks for, so those files get both copies, while the `.png` and `.gz`
  // names are not compressible and get none.
  const files: Record<string, Buffer> = {
    '/index.html': Buffer.from('<!doctype html><title>Velmora</title>' + '<p>shell</p>'.repeat(200)),
    '/sw.js': Buffer.from('self.addEventListener("fetch", () => {});'.repeat(50)),
    [BUNDLE]: Buffer.from('console.log("velmora");'.repeat(500)),
    [PICTURE]: Buffer.from('89504e47', 'hex'),
    [WASM]: Buffer.concat([Buffer.from('0061736d01000000', 'hex'), Buffer.alloc(4000)]),
    [OCR_DATA]: zlib.gzipSync(Buffer.from('traineddata '.repeat(300))),
  };
  for (const [name, body] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), body);
  }
  // Runs in a plain Node child, where the relative import resolves against the working directory,
  // hence `cwd: root`. The call blocks until the copies are written; they must exist before the
  // server starts, since sirv with `dev: false` lists the folder once at startup.
  execFileSync(
    'node',
    [
      '--input-type=module',
      '-e',
      `import p from './scripts/web-assets/finish/precompress.mjs'; await p(${JSON.stringify(dir)});`,
    ],
    { cwd: root },
  );
  // The uncompressed bytes are the reference that the tests compare decoded answers with.
  return files;
}

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Node's `http.get` does not unpack bodies, so the answer shows the encoding and bytes as sent. An
 * empty `acceptEncoding` sends no such header at all.
 */
function get(port: number, pathname: string, acceptEncoding: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding ? { 'accept-encoding': acceptEncoding } : {};
    http
      .get({ host: '127.0.0.1', port, path: pathname, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

/**
 * Undoes only what the Content-Encoding header declares. The OCR data comes without one, so it
 * stays gzip and is compared with the gzip file as written.
 */
function decoded({ headers, body }: Answer): Buffer {
  if (headers['content-encoding'] === 'br') return zlib.brotliDecompressSync(body);
  if (headers['content-encoding'] === 'gzip') return zlib.gunzipSync(body);
  return body;
}

describe('the run command serving a build', () => {
  let dir: string;
  let files: Record<string, Buffer>;
  let server: ChildProcess;
  let port: number;

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-serve-'));
    files = writeBuild(dir);
    // Port 0 makes the system pick a free port, so a server already on 8081 does not get in the
    // way.
    server = spawn('node', ['scripts/serve.mjs', dir], { cwd: root, env: { ...process.env, PORT: '0' } });
    // The chosen port is known only from the address the server prints once it listens, so the
    // tests wait for that line. An exit before it fails the setup; a later exit, as from the
    // `kill` below, finds the promise already settled.
    port = await new Promise<number>((resolve, reject) => {
      server.stdout?.on('data', (chunk: Buffer) => {
        const match = /127\.0\.0\.1:(\d+)/.exec(chunk.toString());
        if (match) resolve(Number(match[1]));
      });
      server.once('exit', (code) => reject(new Error(`server exited ${code}`)));
    });
  });

  afterAll(() => {
    // `server` is still unset when writing the build failed, and the folder must be removed even
    // then.
    server?.kill();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    // path, Accept-Encoding, Content-Encoding sent, Content-Type, Cache-Control
    ['/', 'br, gzip', 'br', 'text/html;charset=utf-8', 'no-cache'],
    ['/index.html', 'gzip', 'gzip', 'text/html;charset=utf-8', 'no-cache'],
    ['/sw.js', 'br', 'br', 'text/javascript', 'no-cache'],
    [BUNDLE, 'gzip, deflate, br', 'br', 'text/javascript', 'public, max-age=31536000, immutable'],
    [BUNDLE, '', undefined, 'text/javascript', 'public, max-age=31536000, immutable'],
    [PICTURE, 'br, gzip', undefined, 'image/png', 'public, max-age=31536000, immutable'],
    [WASM, 'br, gzip', 'br', 'application/wasm', 'no-cache'],
    // gzip data itself: unpacked by the OCR reader, not by the browser
    [OCR_DATA, 'br, gzip', undefined, 'application/gzip', 'no-cache'],
  ])('%s asked with "%s" comes %s as %s, %s', async (pathname, accept, encoding, type, cache) => {
    const answer = await get(port, pathname, accept);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers['cache-control']).toBe(cache);
    // `files` has no entry for "/", which is answered with index.html.
    expect(decoded(answer).equals(files[pathname === '/' ? '/index.html' : pathname])).toBe(true);
  });

  // `/assets/some-page` has no extension, so it misses the year-long pattern despite its folder
  // and falls back to index.html. A missing path with an extension gets 404 instead, so a page is
  // not handed out as a picture.
  it('answers an unknown page with the app, never cached for long', async () => {
    const answer = await get(port, '/assets/some-page', 'br');
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(decoded(answer).equals(files['/index.html'])).toBe(true);
    expect((await get(port, '/assets/missing.0123abcd.png', 'br')).status).toBe(404);
  });

  it('answers a revalidation of the OCR data with 304', async () => {
    const first = await get(port, OCR_DATA, '');
    // Sent without `get`, which can set no header but Accept-Encoding. The ETag from the first
    // answer is built from file size and modification time, so it still matches while the file is
    // untouched.
    const again = await new Promise<number>((resolve, reject) => {
      http
        .get(
          {
            host: '127.0.0.1',
            port,
            path: OCR_DATA,
            headers: { 'if-none-match': String(first.headers.etag) },
          },
          (res) => {
            // Drains the response, which Node otherwise leaves unfinished; only the status matters
            // here.
            res.resume();
            resolve(res.statusCode ?? 0);
          },
        )
        .on('error', reject);
    });
    expect(again).toBe(304);
  });
});
