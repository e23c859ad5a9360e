// What the browser benchmarks share: a small page bundled from the app's modules,
// served from a temporary folder on 127.0.0.1, with an eye on foreign requests.
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { build } from 'esbuild';
import type { Page } from 'playwright-core';

const root = path.resolve(__dirname, '../..');

// Bundles `contents` (TypeScript importing the app's modules) into a browser script.
export async function bundleForPage(contents: string, outfile: string): Promise<void> {
  await build({
    stdin: { contents, resolveDir: root, loader: 'ts' },
    bundle: true,
    platform: 'browser',
    format: 'iife',
    minify: true,
    define: { 'process.env.NODE_ENV': '"production"' },
    outfile,
    logLevel: 'error',
  });
}

export interface ServedPage {
  base: string;
  close(): Promise<void>;
}

// Fills a fresh folder with `prepare` and serves it until `close`.
export async function serveBenchPage(
  name: string,
  prepare: (dir: string) => Promise<void>,
): Promise<ServedPage> {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), `velmora-${name}-bench-`));
  await prepare(dir);
  const { startServer } = await import('../../scripts/serve.mjs');
  const server = await startServer({ dir, port: 0 });
  return {
    base: `http://127.0.0.1:${server.address().port}/`,
    close: async () => {
      server.close();
      await fs.rm(dir, { recursive: true, force: true });
    },
  };
}

// Collects every request the page makes outside `base`.
export function foreignRequestsOf(page: Page, base: string): string[] {
  const foreign: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (/^https?:/.test(url) && !url.startsWith(base)) foreign.push(url);
  });
  return foreign;
}

// For a page script: stallWatch() starts watching the page's main thread and gives a
// function that stops and tells the longest time it was kept from running, in ms.
export const STALL_WATCH_SCRIPT = `
function stallWatch() {
  let last = performance.now();
  let stall = 0;
  const tick = setInterval(function () {
    const now = performance.now();
    stall = Math.max(stall, now - last);
    last = now;
  }, 4);
  return function () {
    clearInterval(tick);
    return Math.max(stall, performance.now() - last);
  };
}
`;
