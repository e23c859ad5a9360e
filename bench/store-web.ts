// History store in Chromium over IndexedDB (the web twin of platform/storage).
// Bundles the store with its web twins, serves the page from a routed origin (no
// server, no network) and runs the same measurements as bench/store.ts.
// Run: npx tsx bench/store-web.ts
import { build } from 'esbuild';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/support/browser';
import { formatFigures, type StoreFigures } from './support/storeFigures';

const ORIGIN = 'http://velmora-bench.test';

async function bundle(): Promise<string> {
  const result = await build({
    entryPoints: [path.join(__dirname, 'support/storeWebEntry.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    // pick the .web twins, as the app's bundler does
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.web.js', '.js', '.mjs', '.cjs', '.json'],
    alias: { 'expo-clipboard': path.join(__dirname, 'support/clipboard.node.cjs') },
    // the store's failure toast is drawn by the app; here it shows nothing
    plugins: [
      {
        name: 'quiet-toast',
        setup(bundle) {
          bundle.onResolve({ filter: /platform\/toast$/ }, () => ({
            path: path.join(__dirname, 'support/toast.node.cjs'),
          }));
        },
      },
    ],
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

async function main() {
  const script = await bundle();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage();
    await page.route(`${ORIGIN}/**`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><html><body><script>${script.replace(/<\/script/gi, '<\\/script')}</script></body></html>`,
      }),
    );
    await page.route(
      (url) => !url.href.startsWith(ORIGIN),
      (route) => route.abort(),
    );
    await page.goto(`${ORIGIN}/`);
    const figures: StoreFigures[] = await page.evaluate(
      (sizes) => window.runStoreBench(sizes),
      [100, 1000, 10000],
    );
    console.log(formatFigures('Chromium, IndexedDB', figures));
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error('store-web bench failed:', error);
  process.exitCode = 1;
});
