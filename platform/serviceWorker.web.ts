import { Workbox } from 'workbox-window';
import { debugLog } from './debugLog';
import { ocrFileUrls } from './mlkitOcr.web';

// Written by scripts/web-assets/finish/serviceWorker.mjs from the exported build.
const SERVICE_WORKER_URL = '/sw.js';
// The worker's first install downloads the shell again: on a slow link that would take
// bandwidth from the decoder's WebAssembly, which the first scan waits for.
const REGISTER_AFTER_LOAD_MS = 5000;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function afterLoad(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

// An idle moment, or after `limitMs` at the latest: a running camera can leave none.
function whenIdle(limitMs = 5000): Promise<void> {
  return new Promise((resolve) => {
    if ('requestIdleCallback' in window) requestIdleCallback(() => resolve(), { timeout: limitMs });
    else setTimeout(resolve, 1000);
  });
}

function whenControlled(): Promise<void> {
  if (navigator.serviceWorker.controller) return Promise.resolve();
  return new Promise((resolve) =>
    navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }),
  );
}

function savingData(): boolean {
  const connection = (navigator as Navigator & { connection?: { saveData?: boolean } }).connection;
  return connection?.saveData === true;
}

// Text recognition's engine and data (several MB) are cached by the service worker when
// first used; once the app is idle they are fetched through it ahead, so they work offline.
// A fetch under way would keep the page out of the back/forward cache: it stops when the
// page is left and goes on when the page comes back.
async function fetchOcrFilesAhead(): Promise<void> {
  if (savingData()) return;
  const leaving = new AbortController();
  const stop = () => leaving.abort();
  window.addEventListener('pagehide', stop, { once: true });
  try {
    for (const url of await ocrFileUrls()) {
      if (await caches.match(url)) continue;
      await whenIdle();
      const response = await fetch(url, { priority: 'low', signal: leaving.signal } as RequestInit);
      if (!response.ok) throw new Error(`${url} answered ${response.status}`);
      await response.blob();
    }
  } finally {
    window.removeEventListener('pagehide', stop);
  }
}

function logFailure(error: unknown): void {
  debugLog('offline support:', error instanceof Error ? error.message : '');
}

// A first visit registers the worker a while after the page has loaded, in an idle
// moment, so its downloads never compete with the first screen and the first scan. A page
// a worker already served asks at once whether a newer build is out, rather than leave it
// to the browser's own check, which it may put off. A new build's worker takes over at once
// (skipWaiting/clientsClaim), and pages come network first, so the next start shows it.
export function startOfflineSupport(): void {
  if (!('serviceWorker' in navigator) || !window.isSecureContext) return;
  const workbox = new Workbox(SERVICE_WORKER_URL);
  const returning = navigator.serviceWorker.controller !== null;
  afterLoad()
    .then(() => (returning ? undefined : delay(REGISTER_AFTER_LOAD_MS)))
    .then(() => whenIdle())
    .then(() => workbox.register())
    .then(() => {
      // not waited for: the browser may hold the check back while the worker is busy
      if (returning) workbox.update().catch(logFailure);
    })
    .then(whenControlled)
    .then(() => whenIdle())
    .then(() => {
      window.addEventListener('pageshow', (event) => {
        if (event.persisted) fetchOcrFilesAhead().catch(logFailure);
      });
      return fetchOcrFilesAhead();
    })
    .catch(logFailure);
}
