// Writes a brotli (.br) and a gzip (.gz) copy next to every compressible file of the
// build, for a server that sends them as they are (scripts/serve.mjs with sirv does).
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { filesUnder } from './files.mjs';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// Already compressed formats (png, woff2, the .gz OCR data) are left alone.
export const COMPRESSIBLE = /\.(?:html|js|mjs|css|json|svg|ico|wasm|txt|map)$/;
// a copy that saves less than this is not worth a second file
const MIN_SAVING = 0.1;

export async function compressFile(file) {
  const data = await readFile(file);
  const quality = data.length > 1024 * 1024 ? 10 : 11;
  const [br, gz] = await Promise.all([
    brotli(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: quality,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
    gzip(data, { level: 9 }),
  ]);
  let written = 0;
  for (const [suffix, body] of [
    ['.br', br],
    ['.gz', gz],
  ]) {
    if (body.length <= data.length * (1 - MIN_SAVING)) {
      await writeFile(file + suffix, body);
      written += 1;
    }
  }
  return written;
}

export default async function precompress(dist) {
  const files = (await filesUnder(dist)).filter((file) => COMPRESSIBLE.test(file));
  let copies = 0;
  // a few at a time: zlib runs on the thread pool
  for (let i = 0; i < files.length; i += 4) {
    const counts = await Promise.all(
      files.slice(i, i + 4).map((file) => compressFile(path.join(dist, file))),
    );
    copies += counts.reduce((a, b) => a + b, 0);
  }
  return copies;
}
