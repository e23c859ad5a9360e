// The Scan History in Chromium, on the exported web build, with 10,000, 50,000 and
// 100,000 records stored before the page loads. For a scan (a picked photo), a star,
// a delete and one key of a rename it prints:
// - the longest task on the page's thread from the action until the change is stored
//   (the browser reports tasks of 50 ms and more only; "< 50" means none was);
// - the time from the action until IndexedDB holds a document with the change;
// - how many times the document was written.
// Run: npx tsx bench/history-web.ts   (HISTORY_BENCH_DIST=<dir> reuses a build,
// HISTORY_BENCH_SIZES=10000,50000 picks the sizes, HISTORY_BENCH_CREATED=<n> stores n
// records in the Create History too)
import './support/nodePlatform.cjs';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import sirv from 'sirv';
import { getStructuredInfoFromQRText } from '../core/recognition/classifier';
import { buildRecord } from '../core/records/recordBuilder';
import type { Record } from '../core/records/recordTypes';
import { chromiumPath, PHONE_VIEWPORT } from '../e2e/support/browser';
import { encodePng, qrCodeImage } from '../e2e/support/fakeCamera';
import { REAL_PAYLOADS } from './support/payloads';

const SIZES = (process.env.HISTORY_BENCH_SIZES ?? '10000,50000,100000').split(',').map(Number);
const CREATED = Number(process.env.HISTORY_BENCH_CREATED ?? 0);
const SETTLE_MS = 1500;
const STORED_TIMEOUT_MS = 120000;

declare global {
  interface Window {
    __longTasks: { start: number; duration: number }[];
    __puts: { done: number; value: string }[];
  }
}

function history(count: number, salt = 'n'): Record[] {
  const start = new Date('2025-06-01T12:00:00Z').getTime();
  const records: Record[] = [];
  for (let i = 0; i < count; i++) {
    const payload = REAL_PAYLOADS[i % REAL_PAYLOADS.length];
    const text = i % 3 === 0 ? `${payload} ${salt}${i}` : payload;
    const record = buildRecord(getStructuredInfoFromQRText(text), new Date(start - i * 60000));
    record.favorites = false;
    records.push(record);
  }
  return records;
}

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

// Stores a document of tens of megabytes: it goes to the page in pieces, since one
// message of that size ends the page.
async function writeLargeText(page: Page, text: string): Promise<void> {
  const PIECE = 8 * 2 ** 20;
  await page.evaluate(() => void ((window as unknown as { __doc: string[] }).__doc = []));
  for (let at = 0; at < text.length; at += PIECE) {
    await page.evaluate(
      (piece) => void (window as unknown as { __doc: string[] }).__doc.push(piece),
      text.slice(at, at + PIECE),
    );
  }
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('velmora');
        open.onupgradeneeded = () => open.result.createObjectStore('keyvalue');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('keyvalue', 'readwrite');
          tx.objectStore('keyvalue').put(
            (window as unknown as { __doc: string[] }).__doc.join(''),
            'Tervalo_VelmoraAppDB',
          );
          tx.oncomplete = () => {
            open.result.close();
            (window as unknown as { __doc: string[] }).__doc = [];
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
}

// Records the long tasks and every put of the records document with the time its
// transaction completed. The values are only compared after the measurement.
function instrument(): void {
  window.__longTasks = [];
  window.__puts = [];
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
    const request = put.apply(this, args);
    if (this.name === 'keyvalue' && args[1] === 'Tervalo_VelmoraAppDB' && typeof args[0] === 'string') {
      const value = args[0];
      this.transaction.addEventListener('complete', () =>
        window.__puts.push({ done: performance.now(), value }),
      );
    }
    return request;
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

interface Figures {
  longestTask: number;
  storedAfter: number;
  writes: number;
}

// Runs `act` and waits until a stored document passes `stored` (a check run in the
// page over the document text), then for the page to settle.
async function measure(page: Page, act: () => Promise<void>, stored: string): Promise<Figures> {
  await page.waitForTimeout(SETTLE_MS);
  const t0 = await page.evaluate(() => {
    window.__longTasks = [];
    window.__puts = [];
    return performance.now();
  });
  await act();
  const storedAt = await page.waitForFunction(
    ([check]) => {
      const test = new Function('text', check) as (text: string) => boolean;
      const hit = window.__puts.find((write) => test(write.value));
      return hit ? hit.done : false;
    },
    [stored],
    { timeout: STORED_TIMEOUT_MS, polling: 200 },
  );
  const doneAt = (await storedAt.jsonValue()) as number;
  await page.waitForTimeout(SETTLE_MS);
  return page.evaluate(
    ([start, done]) => ({
      longestTask: Math.max(
        0,
        ...window.__longTasks.filter((t) => t.start >= start - 5).map((t) => t.duration),
      ),
      storedAfter: done - start,
      writes: window.__puts.length,
    }),
    [t0, doneAt] as const,
  );
}

// The text of the stored record with this id, up to its end.
const RECORD_OF = (id: string) =>
  `const at = text.indexOf('"id":"${id}"'); if (at < 0) return null; const end = text.indexOf('}', at); return text.slice(at, end);`;

async function measureSize(browser: Browser, url: string, size: number): Promise<Map<string, Figures>> {
  const scans = history(size);
  const documentText = JSON.stringify({ itemRecords: scans, itemRecordsForQRGen: history(CREATED, 'c') });
  console.log(
    `\n${size} records in the Scan History, ${CREATED} in the Create History (document ${(documentText.length / 2 ** 20).toFixed(1)} MB)`,
  );
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  // tsx keeps function names through a helper that the page does not have
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  await context.addInitScript(instrument);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('footer-0003').waitFor();
  await writeLargeText(page, documentText);
  await page.reload();
  // the read's end shows the Scanner again: go to the history until it has happened
  const loaded = page.getByText(`Scan History (${size})`).first();
  for (let tries = 0; !(await loaded.isVisible()); tries++) {
    if (tries === 60) throw new Error(`the ${size} stored records were not loaded`);
    await page.getByTestId('footer-0003').click();
    await loaded.waitFor({ timeout: 2000 }).catch(() => undefined);
  }
  await page.waitForTimeout(SETTLE_MS);
  if (!(await loaded.isVisible())) await page.getByTestId('footer-0003').click();
  await loaded.waitFor();
  const figures = new Map<string, Figures>();

  const scanned = `bench scan ${size}`;
  const photo = encodePng(await qrCodeImage(scanned));
  await page.getByTestId('footer-0001').click();
  await page.getByRole('button', { name: 'Pick a photo' }).waitFor();
  figures.set(
    'scan',
    await measure(
      page,
      async () => {
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: 'Pick a photo' }).click();
        await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: photo });
      },
      `return text.includes(${JSON.stringify(scanned)});`,
    ),
  );
  await page
    .getByText(`Scan History (${size + 1})`)
    .first()
    .waitFor({ timeout: 60000 });

  // the second card is the first seeded record
  const target = scans[0];
  const card = page.getByTestId(`record-card-${target.id}`);
  figures.set(
    'star',
    await measure(
      page,
      () => card.getByLabel('Add to favorites').click(),
      `${RECORD_OF(target.id)}`.replace(
        'return text.slice(at, end);',
        'return text.slice(at, end).includes(\'"favorites":true\');',
      ),
    ),
  );

  const title = card.getByLabel('Record title');
  await title.click();
  // the field takes 25 characters: the key replaces the selected title
  await title.press('Control+A');
  figures.set(
    'title key',
    await measure(
      page,
      () => page.keyboard.press('Z'),
      `${RECORD_OF(target.id)}`.replace(
        'return text.slice(at, end);',
        `return text.slice(at, end).includes('"title":"Z"');`,
      ),
    ),
  );

  const deleted = scans[1];
  figures.set(
    'delete',
    await measure(
      page,
      async () => {
        await page.getByTestId(`record-card-${deleted.id}`).getByLabel('Delete').click();
        await page.getByText('Yes', { exact: true }).click();
      },
      `return !text.includes('"id":"${deleted.id}"') && text.includes('"id":"${target.id}"');`,
    ),
  );
  for (const [name, f] of figures) {
    const longest = f.longestTask < 50 ? '< 50 ms' : `${f.longestTask.toFixed(0)} ms`;
    console.log(
      `  ${name.padEnd(10)} longest task ${longest.padStart(8)}, stored after ${f.storedAfter.toFixed(0).padStart(6)} ms, ${f.writes} write(s)`,
    );
  }
  await context.close();
  return figures;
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
    console.log(`Scan History writes in Chromium, web build in ${dir}`);
    for (const size of SIZES) await measureSize(browser, url, size);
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
