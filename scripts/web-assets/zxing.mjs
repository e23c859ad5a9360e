// Ships zxing-wasm's reader to the web build: the WebAssembly file and the
// script build that the decode worker loads, both under public/vendor/zxing, and
// jsQR, the worker's second opinion on a picture where zxing finds nothing.
import { copyFile, mkdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');
const require = createRequire(path.join(root, 'package.json'));

export default async function copyZxing() {
  // the package exports the wasm file by name; its folder sits under dist/reader
  const pkgDir = path.resolve(path.dirname(require.resolve('zxing-wasm/reader/zxing_reader.wasm')), '../..');
  const out = path.join(root, 'public/vendor/zxing');
  await mkdir(out, { recursive: true });
  await copyFile(path.join(pkgDir, 'dist/reader/zxing_reader.wasm'), path.join(out, 'zxing_reader.wasm'));
  await copyFile(path.join(pkgDir, 'dist/iife/reader/index.js'), path.join(out, 'zxing_reader.js'));
  await copyFile(require.resolve('jsqr/dist/jsQR.js'), path.join(out, 'jsQR.js'));
}
