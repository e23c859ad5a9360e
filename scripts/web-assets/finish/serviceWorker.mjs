// Generates the build's service worker with Workbox from the exported files.
// - precache: the shell (index.html, bundle, fonts, pictures, manifest, the zxing
//   worker, script and wasm); hashed files are named by their content already;
// - text recognition's engine and data: cached at first use (the app also fetches
//   them ahead once idle), under a cache named by their content, so a new engine
//   never meets old data;
// - pages network first, falling back to the precached index.html: online, a new
//   build is what the next start shows; offline, the cached one starts;
// - a new worker takes over as soon as it is installed.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { generateSW } from 'workbox-build';
import { filesUnder } from './files.mjs';

export const SERVICE_WORKER_FILE = 'sw.js';
const OCR_DIR = 'vendor/tesseract';

// a short hash of every OCR file, so each engine and data version gets its own cache
async function ocrVersion(dist) {
  const hash = createHash('sha256');
  const files = (await filesUnder(path.join(dist, OCR_DIR))).sort();
  for (const file of files) hash.update(file).update(await readFile(path.join(dist, OCR_DIR, file)));
  return hash.digest('hex').slice(0, 12);
}

export function serviceWorkerOptions(dist, ocrCacheName) {
  return {
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,json,css,png,ico,svg,woff2,wasm}'],
    globIgnores: [`${OCR_DIR}/**`, SERVICE_WORKER_FILE, 'metadata.json', '**/*.map'],
    swDest: path.join(dist, SERVICE_WORKER_FILE),
    // hashed names: no cache-busting fetch, the browser's year-long copy is good
    dontCacheBustURLsMatching: /^(?:_expo\/static|assets)\//,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // "/" is answered by the page route below, not straight from the precache
    directoryIndex: null,
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkFirst',
        options: {
          cacheName: 'velmora-pages',
          networkTimeoutSeconds: 4,
          expiration: { maxEntries: 4 },
          precacheFallback: { fallbackURL: '/index.html' },
        },
      },
      {
        // matchers are copied into the worker as source: literals only
        urlPattern: ({ url }) => url.pathname.startsWith('/vendor/tesseract/'),
        handler: 'CacheFirst',
        options: { cacheName: ocrCacheName, cacheableResponse: { statuses: [200] } },
      },
      {
        // a hashed file the precache lacks (a page of a newer build met by an older worker)
        urlPattern: ({ url }) => /^\/(?:_expo\/static|assets)\//.test(url.pathname),
        handler: 'CacheFirst',
        options: {
          cacheName: 'velmora-static',
          cacheableResponse: { statuses: [200] },
          expiration: { maxEntries: 60 },
        },
      },
    ],
  };
}

export default async function writeServiceWorker(dist) {
  const ocrCacheName = `velmora-ocr-${await ocrVersion(dist)}`;
  const { count, size, warnings } = await generateSW(serviceWorkerOptions(dist, ocrCacheName));
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}
