// Copies what the web app loads at run time (wasm, workers, OCR data) from
// node_modules into public/vendor, so the build serves it from its own origin.
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const dir = path.resolve(path.dirname(new URL(import.meta.url).pathname), 'web-assets');
const steps = (await readdir(dir)).filter((name) => name.endsWith('.mjs')).sort();
for (const step of steps) {
  const mod = await import(pathToFileURL(path.join(dir, step)).href);
  await mod.default();
}
