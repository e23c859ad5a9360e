// History and favourites in Chromium, on the exported web build, with 1,000 and
// 10,000 records seeded in each history before the page loads. Prints:
// - footer "Dashboard" press to the first cards drawn;
// - search keystroke to the updated list drawn, and the filter alone (Node);
// - script time of one title keystroke, the document writes of a 20-character
//   title and whether the stored document ends equal to what was typed;
// - the page's JS heap.
// Run: npx tsx bench/history-web.ts   (HISTORY_BENCH_DIST=<dir> reuses a build)
import './support/nodePlatform.cjs';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { getStructuredInfoFromQRText } from '../core/recognition/classifier';
import { buildRecord } from '../core/records/recordBuilder';
import type { Record } from '../core/records/recordTypes';
import { searchFilterFunction } from '../core/records/searchFilter';
import { chromiumPath, PHONE_VIEWPORT } from '../e2e/support/browser';
import { REAL_PAYLOADS } from './support/payloads';
import sirv from 'sirv';
import { readStoredText, writeStoredText } from '../e2e/support/storedDocument';

const SIZES = [1000, 10000];
const NAV_RUNS = 5;
const TITLE = 'Twenty chars, typed.';

declare global {
  interface Window {
    __puts: number;
    __keyScript: number[];
    __longTasks: number[];
  }
}

function history(count: number, salt: string): Record[] {
  const start = new Date('2025-06-01T12:00:00Z').getTime();
  const records: Record[] = [];
  for (let i = 0; i < count; i++) {
    const payload = REAL_PAYLOADS[i % REAL_PAYLOADS.length];
    const text = i % 3 === 0 ? `${payload} ${salt}${i}` : payload;
    const record = buildRecord(getStructuredInfoFromQRText(text), new Date(start - i * 60000));
    record.favorites = i % 25 === 0;
    records.push(record);
  }
  return records;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

function buildDir(): string {
  const given = process.env.HISTORY_BENCH_DIST;
  if (given) return given;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-history-bench-'));
  execFileSync('bash', [path.join(__dirname, '../scripts/build-web.sh'), dir], {
    cwd: path.join(__dirname, '..'),
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return dir;
}

function filterFigures(records: Record[]): string {
  const owner = { state: { itemDataFromLocalBackup: records } };
  const cold = performance.now();
  searchFilterFunction('a', owner);
  const first = performance.now() - cold;
  const times: number[] = [];
  for (const query of ['w', 'we', 'web', 'EXAMPLE', '1', '12', '123', 'zzzz', 'straße']) {
    for (let i = 0; i < 5; i++) {
      const t0 = performance.now();
      searchFilterFunction(query, owner);
      times.push(performance.now() - t0);
    }
  }
  return `first call ${ms(first)}, then median ${ms(median(times))}, max ${ms(Math.max(...times))}`;
}

// Counts the document writes and the long tasks, and times each keystroke's
// script work: from keydown to the next task, so the input event, the handlers
// and React's render are inside.
function instrument(): void {
  window.__puts = 0;
  window.__keyScript = [];
  window.__longTasks = [];
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
    if (this.name === 'keyvalue') window.__puts += 1;
    return put.apply(this, args);
  };
  document.addEventListener(
    'keydown',
    () => {
      const t0 = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => window.__keyScript.push(performance.now() - t0);
      channel.port2.postMessage(0);
    },
    true,
  );
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

// Presses a footer button and resolves with the time until a record card is on
// the page and the frame after it has been drawn.
function pressUntilCards(page: Page, footerCode: string): Promise<number> {
  return page.evaluate(
    (code) =>
      new Promise<number>((resolve) => {
        const t0 = performance.now();
        const drawn = () =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - t0);
            channel.port2.postMessage(0);
          });
        setTimeout(() => resolve(Number.NaN), 20000);
        const observer = new MutationObserver(() => {
          if (document.querySelector('[data-testid^="record-card-"]')) {
            observer.disconnect();
            drawn();
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
        (document.querySelector(`[data-testid="footer-${code}"]`) as HTMLElement).click();
      }),
    footerCode,
  );
}

// Types one key into the focused field and resolves with the time from keydown
// until the list under it changed and the next frame was drawn.
async function keyUntilListDrawn(page: Page, key: string): Promise<number> {
  const waiting = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let t0 = 0;
        const onKey = () => {
          t0 = performance.now();
        };
        document.addEventListener('keydown', onKey, { capture: true, once: true });
        // a key that changes nothing shows up as a missing figure, not a hang
        setTimeout(() => resolve(Number.NaN), 5000);
        const observer = new MutationObserver(() => {
          observer.disconnect();
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - t0);
            channel.port2.postMessage(0);
          });
        });
        const list = document.querySelector('[data-testid^="record-card-"]')?.parentElement?.parentElement;
        observer.observe(list ?? document.body, { childList: true, subtree: true, characterData: true });
      }),
  );
  await page.waitForTimeout(20);
  await page.keyboard.press(key);
  return waiting;
}

async function heapMB(page: Page): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  const total = metrics.find((m) => m.name === 'JSHeapTotalSize')?.value ?? 0;
  const nodes = metrics.find((m) => m.name === 'Nodes')?.value ?? 0;
  return `JS heap used ${(used / 2 ** 20).toFixed(1)} MB of ${(total / 2 ** 20).toFixed(1)} MB, ${nodes} DOM nodes`;
}

async function measure(browser: Browser, url: string, size: number): Promise<void> {
  const scans = history(size, 'scan');
  const created = history(size, 'made');
  const favourites = scans.filter((r) => r.favorites).length + created.filter((r) => r.favorites).length;
  const documentText = JSON.stringify({ itemRecords: scans, itemRecordsForQRGen: created });
  console.log(
    `\n${size} records in each history (document ${(documentText.length / 2 ** 20).toFixed(1)} MB)`,
  );
  console.log(`  filter alone (Node, ${size} records): ${filterFigures(scans)}`);

  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  // tsx keeps function names through a helper that the page does not have
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  await context.addInitScript(instrument);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('footer-0003').waitFor();
  await writeStoredText(page, documentText);
  await page.reload();
  // the stored document has been read once Favorites counts the seeded stars
  await page.getByTestId('footer-0002').click();
  await page.getByText(` ${favourites} Results `).waitFor({ timeout: 60000 });

  const firstCards: number[] = [];
  for (let i = 0; i < NAV_RUNS; i++) {
    firstCards.push(await pressUntilCards(page, '0003'));
    await page.waitForTimeout(300);
    await pressUntilCards(page, '0002');
    await page.waitForTimeout(300);
  }
  console.log(
    `  "Dashboard" press to first cards: median ${ms(median(firstCards))}, max ${ms(Math.max(...firstCards))} (${NAV_RUNS} runs)`,
  );

  await pressUntilCards(page, '0003');
  await page.getByPlaceholder('Search here').first().click();
  const keys = ['1', '2', 'Backspace', 'Backspace', 'W', 'e', 'b', 'Backspace', 'Backspace', 'Backspace'];
  const search: number[] = [];
  for (const key of keys) search.push(await keyUntilListDrawn(page, key));
  // a key whose result is the same list draws nothing new
  const changed = search.filter((value) => !Number.isNaN(value));
  console.log(
    `  search keystroke to updated list: median ${ms(median(changed))}, max ${ms(Math.max(...changed))} (${changed.length} of ${keys.length} keys changed the list)`,
  );

  // rename the first card's title, one key at a time at a brisk typing pace
  const title = page.getByLabel('Record title').first();
  await title.click();
  await title.press('Control+A');
  await title.press('Backspace');
  await page.waitForTimeout(1500);
  await page.evaluate(() => {
    window.__puts = 0;
    window.__keyScript = [];
    window.__longTasks = [];
  });
  await page.keyboard.type(TITLE, { delay: 80 });
  const keyScript = await page.evaluate(() => window.__keyScript);
  await page.waitForTimeout(3000);
  const { puts, longTasks } = await page.evaluate(() => ({
    puts: window.__puts,
    longTasks: window.__longTasks,
  }));
  const stored = JSON.parse((await readStoredText(page)) ?? '{}') as { itemRecords?: Record[] };
  const renamed = stored.itemRecords?.[0];
  const sameOtherwise =
    stored.itemRecords?.length === scans.length &&
    stored.itemRecords.every(
      (record, i) => record.id === scans[i].id && (i === 0 || record.title === scans[i].title),
    );
  console.log(
    `  title keystroke script time: median ${ms(median(keyScript))}, max ${ms(Math.max(...keyScript))} (${keyScript.length} keys)`,
  );
  console.log(
    `  typing a ${TITLE.length}-character title wrote the document ${puts} time(s); stored title ${
      renamed?.title === TITLE ? 'equals' : `DIFFERS from`
    } the typed one; other records ${sameOtherwise ? 'unchanged' : 'CHANGED'}`,
  );
  console.log(`  longest task while typing and saving: ${ms(Math.max(0, ...longTasks))}`);
  console.log(`  page memory: ${await heapMB(page)}`);
  await context.close();
}

async function main(): Promise<void> {
  const dir = buildDir();
  const serve = sirv(dir, { single: true, dev: false });
  const server = http.createServer((req, res) => serve(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  });
  try {
    console.log('History lists in Chromium, exported web build');
    for (const size of SIZES) await measure(browser, url, size);
  } finally {
    await browser.close();
    server.close();
    if (!process.env.HISTORY_BENCH_DIST) fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error('history-web bench failed:', error);
  process.exitCode = 1;
});
