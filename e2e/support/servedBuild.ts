// For tests that serve the build themselves, to stop the server or put another build
// in its place: each server is an origin of its own, with its own service worker.
import fs from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';

const root = path.resolve(__dirname, '../..');

// The exported build the global setup serves.
export function servedDist(): string {
  const dist = process.env.E2E_SERVED_DIST;
  if (!dist) throw new Error('E2E_SERVED_DIST is not set: run the browser tests with "npm run test:e2e"');
  return dist;
}

export interface OwnServer {
  base: string;
  port: number;
  stop(): Promise<void>;
}

// Serves `dir` with the app's own server script; `port` 0 takes a free one.
export async function serveBuild(dir: string, port = 0): Promise<OwnServer> {
  const { startServer } = (await import(path.join(root, 'scripts/serve.mjs'))) as {
    startServer(options: { dir: string; port: number }): Promise<Server>;
  };
  const server = await startServer({ dir, port });
  const bound = (server.address() as AddressInfo).port;
  return {
    base: `http://127.0.0.1:${bound}`,
    port: bound,
    // kept-alive connections too: the browser must find nobody there
    stop: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

// A copy of `from` that is a newer build: its bundle draws "by Tervalo, newer build"
// under the title, under a new name, with the service worker made again for it.
export async function newerBuild(from: string): Promise<string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-newer-build-'));
  fs.cpSync(from, dir, { recursive: true });
  const scripts = path.join(dir, '_expo/static/js/web');
  const bundle = fs.readdirSync(scripts).find((name) => name.endsWith('.js'));
  if (!bundle) throw new Error(`no bundle in ${scripts}`);
  const code = fs.readFileSync(path.join(scripts, bundle), 'utf8');
  if (!code.includes('"by Tervalo"')) throw new Error('the bundle has no "by Tervalo" to change');
  const renamed = bundle.replace(/\.js$/, '-newer.js');
  fs.writeFileSync(path.join(scripts, renamed), code.replace('"by Tervalo"', '"by Tervalo, newer build"'));
  const index = path.join(dir, 'index.html');
  fs.writeFileSync(index, fs.readFileSync(index, 'utf8').replace(bundle, renamed));
  // compressed copies of what changed would still be the old files
  for (const stale of [`_expo/static/js/web/${bundle}`, 'index.html', 'sw.js'].flatMap((f) => [
    `${f}.br`,
    `${f}.gz`,
  ])) {
    fs.rmSync(path.join(dir, stale), { force: true });
  }
  fs.rmSync(path.join(scripts, bundle));
  const { default: writeServiceWorker } = (await import(
    path.join(root, 'scripts/web-assets/finish/serviceWorker.mjs')
  )) as { default(dist: string): Promise<unknown> };
  await writeServiceWorker(dir);
  return dir;
}

// Once the service worker has installed (the shell in its cache) and controls the page.
export async function controlledByServiceWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
}

// How many of text recognition's files the service worker holds (3 when all are in).
export function ocrFilesCached(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const name = (await caches.keys()).find((key) => key.startsWith('velmora-ocr-'));
    return name ? (await (await caches.open(name)).keys()).length : 0;
  });
}
