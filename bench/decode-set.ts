// Read rate and time of the app's photo path against zxing-wasm called directly with
// all its formats, side by side in one headless Chromium, over the generated set of
// bench/decodeSet.ts. The app's path is the web still-image decoder (the decode worker,
// fed a blob URL as the file chooser gives it); zxing-wasm direct is readBarcodes on
// the same blob with its default options (every format). The 12 MP photos go in as
// JPEG. Also: the page thread's longest task while the app reads a 12 MP photo, and
// what jsQR adds on the QR pictures the app's path misses.
// Targets: the app's read rate at or above zxing-wasm direct in every family; no task
// on the page's thread over 50 ms while a photo is read.
//   npx tsx bench/decode-set.ts   (DECODE_WORKERS=<dir> reads with another decode worker)
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { launchBrowser } from '../e2e/support/browser';
import { encodePng } from '../e2e/support/fakeCamera';
import { bundleForPage, foreignRequestsOf, serveBenchPage, STALL_WATCH_SCRIPT } from './support/benchPage';
import { formatMs, median, percentile } from './decodeFrames';
import { decodeSet, SYMBOLS, type SetPicture } from './decodeSet';

const root = path.resolve(__dirname, '..');
/**
 * DECODE_WORKERS swaps only the worker folder; the zxing files and the page stay the same, so two
 * workers can be compared on equal terms.
 */
const workersDir = process.env.DECODE_WORKERS ?? path.join(root, 'public/workers');

/**
 * One picture's results from each decoder. `app` is null when the decoder threw, unlike an empty
 * list. `jsqrMs` tells whether jsQR was asked at all: null means it was not, while a number beside
 * a null `jsqr` means it ran and found nothing.
 */
interface Reading {
  app: string[] | null;
  appMs: number;
  direct: string[];
  directMs: number;
  jsqr: string | null;
  jsqrMs: number | null;
  // longest long task (over 50 ms) on the page's thread while the app's path ran, 0 when none
  longestTaskMs: number;
  // longest gap between two ticks of a 4 ms timer on the page's thread meanwhile
  stallMs: number;
}

/**
 * Gathers everything the page loads into the one served folder. The zxing copy script runs before
 * `public/vendor/zxing` is copied from.
 */
async function preparePage(dir: string, set: SetPicture[]): Promise<void> {
  const { default: copyZxing } = await import('../scripts/web-assets/zxing.mjs');
  await copyZxing();
  await fs.cp(path.join(root, 'public/vendor/zxing'), path.join(dir, 'vendor/zxing'), { recursive: true });
  await fs.cp(workersDir, path.join(dir, 'workers'), { recursive: true });
  await fs.copyFile(path.join(root, 'node_modules/jsqr/dist/jsQR.js'), path.join(dir, 'jsQR.js'));
  // The page script is a plain script and cannot import, so the bundle hangs the app's decoder on
  // `window` for it.
  await bundleForPage(
    `import { warmUpDecoder } from ${JSON.stringify(path.join(root, 'platform/imageDecoderWorkerClient'))};
    import { imageDecoder } from ${JSON.stringify(path.join(root, 'platform/imageDecoder.web'))};
    window.velmoraDecoder = { warmUpDecoder, imageDecoder };`,
    path.join(dir, 'decoder.js'),
  );
  // The order of the script tags matters: PAGE_SCRIPT uses ZXingWASM as soon as it runs, so the
  // library has to be loaded ahead of it.
  await fs.writeFile(
    path.join(dir, 'index.html'),
    '<!doctype html><meta charset="utf-8"><title>decode set bench</title>' +
      '<script src="/jsQR.js"></script><script src="/vendor/zxing/zxing_reader.js"></script>' +
      `<script src="/decoder.js"></script><script>${PAGE_SCRIPT}</script>`,
  );
  // The number in the file name ties a picture to `set[i]` and later to `readings[i]`. Large
  // pictures are stored as PNG too and become JPEG in the page, before any timing starts.
  for (const [i, picture] of set.entries()) {
    await fs.writeFile(path.join(dir, `picture-${i}.png`), encodePng(picture.image));
  }
}

// Runs in the page as written (a plain script, so no compiler helpers leak in).
const PAGE_SCRIPT = `
const longTasks = [];
new PerformanceObserver(function (list) {
  for (const entry of list.getEntries()) longTasks.push(entry);
}).observe({ entryTypes: ['longtask'] });

const directReady = ZXingWASM.prepareZXingModule({
  overrides: { locateFile: function (file, prefix) { return file.endsWith('.wasm') ? '/vendor/zxing/' + file : prefix + file; } },
  fireImmediately: true,
});

${STALL_WATCH_SCRIPT}

async function pictureBlob(url, asJpeg) {
  const png = await (await fetch(url)).blob();
  if (!asJpeg) return png;
  const bitmap = await createImageBitmap(png);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  canvas.getContext('2d').drawImage(bitmap, 0, 0);
  bitmap.close();
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
}

function jsqrRead(blob) {
  return createImageBitmap(blob).then(function (bitmap) {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0);
    const start = performance.now();
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    const found = jsQR(pixels.data, pixels.width, pixels.height);
    return { text: found ? found.data : null, ms: performance.now() - start };
  });
}

async function readBoth(url, large, withJsqr) {
  const blob = await pictureBlob(url, large);
  await new Promise(function (resolve) { setTimeout(resolve, 20); });
  const uri = URL.createObjectURL(blob);
  const stop = stallWatch();
  const from = performance.now();
  let app = null;
  try {
    app = await window.velmoraDecoder.imageDecoder.decodeImage(uri);
  } catch (error) {
    app = null;
  }
  const appMs = performance.now() - from;
  const stallMs = stop();
  const to = performance.now();
  let longestTaskMs = 0;
  for (const task of longTasks) {
    if (task.startTime + task.duration >= from && task.startTime <= to) longestTaskMs = Math.max(longestTaskMs, task.duration);
  }
  URL.revokeObjectURL(uri);
  await directReady;
  const directFrom = performance.now();
  const results = await ZXingWASM.readBarcodes(blob);
  const directMs = performance.now() - directFrom;
  const direct = results.filter(function (r) { return r.isValid; }).map(function (r) { return r.text; });
  let jsqr = null;
  let jsqrMs = null;
  if (withJsqr) {
    const read = await jsqrRead(blob);
    jsqr = read.text;
    jsqrMs = read.ms;
  }
  return { app: app, appMs: appMs, direct: direct, directMs: directMs, jsqr: jsqr, jsqrMs: jsqrMs, longestTaskMs: longestTaskMs, stallMs: stallMs };
}
`;

/**
 * Order and repeats do not matter, but the values must match exactly. For expected A and B, the
 * result B, A, A passes, while A alone or A, B, X fails. A picture without a code passes with an
 * empty list and fails with null.
 */
function readsAll(expected: string[], got: string[] | null): boolean {
  if (!got) return false;
  const unique = new Set(got);
  return expected.every((text) => unique.has(text)) && [...unique].every((text) => expected.includes(text));
}

/**
 * Counts a value that is not in the picture, not a missing one: reading only A out of A and B is
 * incomplete but not wrong.
 */
function wrongValue(expected: string[], got: string[] | null): boolean {
  return !!got && got.some((text) => !expected.includes(text));
}

interface Tally {
  pictures: number;
  app: number;
  direct: number;
  appWrong: number;
  directWrong: number;
}

/**
 * Relies on `readings[i]` belonging to `set[i]`. A result with all the right values and one extra
 * raises the wrong count and not the read count.
 */
function tallyBy(
  set: SetPicture[],
  readings: Reading[],
  key: (picture: SetPicture) => string,
): Map<string, Tally> {
  // A Map keeps insertion order, so the groups print in the order in which the set first mentions
  // them.
  const tallies = new Map<string, Tally>();
  set.forEach((picture, i) => {
    const reading = readings[i];
    const tally = tallies.get(key(picture)) ?? {
      pictures: 0,
      app: 0,
      direct: 0,
      appWrong: 0,
      directWrong: 0,
    };
    tally.pictures += 1;
    if (readsAll(picture.expected, reading.app)) tally.app += 1;
    if (readsAll(picture.expected, reading.direct)) tally.direct += 1;
    if (wrongValue(picture.expected, reading.app)) tally.appWrong += 1;
    if (wrongValue(picture.expected, reading.direct)) tally.directWrong += 1;
    tallies.set(key(picture), tally);
  });
  return tallies;
}

/**
 * 7 of 8 gives 87.5, printed as 88%. The floor of 1 on the divisor turns an empty group into 0%
 * instead of NaN.
 */
const percent = (part: number, whole: number) =>
  `${Math.round((100 * part) / Math.max(1, whole))}%`.padStart(5);

function printTallies(title: string, tallies: Map<string, Tally>): void {
  console.log(`\n${title.padEnd(22)} pictures   app  direct   app wrong  direct wrong`);
  const total: Tally = { pictures: 0, app: 0, direct: 0, appWrong: 0, directWrong: 0 };
  for (const [name, tally] of tallies) {
    console.log(
      `${name.padEnd(22)} ${String(tally.pictures).padStart(8)} ${percent(tally.app, tally.pictures)} ${percent(
        tally.direct,
        tally.pictures,
      )}   ${String(tally.appWrong).padStart(9)}  ${String(tally.directWrong).padStart(12)}${
        tally.app < tally.direct ? '   (app below direct)' : ''
      }`,
    );
    // The last row adds up counts, so its percentages weigh each picture equally rather than
    // averaging the rates of the groups.
    for (const field of Object.keys(total) as (keyof Tally)[]) total[field] += tally[field];
  }
  console.log(
    `${'all'.padEnd(22)} ${String(total.pictures).padStart(8)} ${percent(total.app, total.pictures)} ${percent(
      total.direct,
      total.pictures,
    )}   ${String(total.appWrong).padStart(9)}  ${String(total.directWrong).padStart(12)}`,
  );
}

function timeLine(label: string, times: number[]): string {
  return `${label.padEnd(34)} median ${formatMs(median(times)).padStart(10)}   p95 ${formatMs(percentile(times, 95)).padStart(10)}`;
}

async function main(): Promise<void> {
  // The same array is written to disk for the page and used for scoring, so the expected values
  // and the served pictures cannot drift apart.
  const set = await decodeSet();
  const served = await serveBenchPage('decode-set', (dir) => preparePage(dir, set));
  const browser = await launchBrowser();
  try {
    const page = await (await browser.newContext()).newPage();
    // Attached before the page is opened, so that requests made during loading are counted as
    // well.
    const foreign = foreignRequestsOf(page, served.base);
    await page.goto(served.base);
    console.log(
      `decode set in Chromium ${browser.version()}, ${os.cpus().length} CPUs: ${set.length} pictures` +
        ` (${set.filter((p) => p.large).length} of them 4000x3000 JPEG), decode worker from ${path.relative(root, workersDir) || workersDir}`,
    );
    // as the gallery does when it opens, then one warm-up read, so neither side's
    // first call pays for compiling the wasm
    await page.evaluate(
      `window.velmoraDecoder.imageDecoder.prepare && window.velmoraDecoder.imageDecoder.prepare()`,
    );
    // This reading is dropped. It asks for jsQR too, so all three decoders have run once before
    // the measured loop.
    await page.evaluate(`readBoth('/picture-0.png', false, true)`);
    const readings: Reading[] = [];
    // One picture at a time, so readings do not compete for the processor. Inside `readBoth` the
    // app's path finishes before zxing-wasm starts on the same blob, which keeps the two timings
    // apart.
    for (const [i, picture] of set.entries()) {
      // jsQR reads only QR codes and returns at most one value, so it is asked only where that
      // could be the full answer. The 12 MP photos are left out.
      const withJsqr = picture.expected.length === 1 && picture.format === 'QRCode' && !picture.large;
      readings.push(
        (await page.evaluate(`readBoth('/picture-${i}.png', ${picture.large}, ${withJsqr})`)) as Reading,
      );
    }
    printTallies(
      'read rate per family',
      tallyBy(set, readings, (picture) => picture.family),
    );
    // Rows follow the order of SYMBOLS. A format not listed there gets 99 and sorts behind the
    // listed ones.
    const formatOrder = new Map(SYMBOLS.map((symbol, i) => [symbol.format, i]));
    const byFormat = tallyBy(set, readings, (picture) => picture.format);
    printTallies(
      'read rate per format',
      new Map([...byFormat].sort((a, b) => (formatOrder.get(a[0]) ?? 99) - (formatOrder.get(b[0]) ?? 99))),
    );

    console.log('\ntime per picture (the app: blob URL to values; direct: readBarcodes on the blob)');
    for (const large of [false, true]) {
      // Pictures without a code are kept out of the medians, because a fruitless read goes through
      // every pass; their times are printed separately below.
      const indexes = set.flatMap((picture, i) =>
        picture.large === large && picture.expected.length > 0 ? [i] : [],
      );
      const kind = large ? '4000x3000 JPEG photos' : 'pictures up to 1000 px';
      console.log(
        timeLine(
          `  app's path, ${kind}`,
          indexes.map((i) => readings[i].appMs),
        ),
      );
      console.log(
        timeLine(
          `  zxing-wasm direct, ${kind}`,
          indexes.map((i) => readings[i].directMs),
        ),
      );
    }
    // The page-thread figures come from the large photos alone. At least one must be in the set,
    // since `Math.max` of nothing is -Infinity.
    const photos = readings.filter((_reading, i) => set[i].large);
    console.log(
      `page thread while the app read a 12 MP photo: longest task ${formatMs(
        Math.max(...photos.map((r) => r.longestTaskMs)),
      )} (0 = none over 50 ms), longest timer gap ${formatMs(Math.max(...photos.map((r) => r.stallMs)))}`,
    );

    // the app's path asks jsQR when zxing finds nothing; jsQR alone on the same pictures, and what it costs
    const qr = set.flatMap((picture, i) =>
      readings[i].jsqrMs === null ? [] : [{ picture, reading: readings[i] }],
    );
    // Counts over the pictures jsQR was asked about, not over the whole set.
    const readBy = (get: (reading: Reading) => boolean) => qr.filter(({ reading }) => get(reading)).length;
    // `expected[0]` is the whole answer here, because jsQR was asked only about pictures with one
    // expected value. The comparison is with zxing-wasm direct, so it shows what jsQR can add to
    // zxing rather than what the app still misses.
    const jsqrOnly = qr.filter(
      ({ picture, reading }) =>
        reading.jsqr === picture.expected[0] && !readsAll(picture.expected, reading.direct),
    );
    console.log(
      `\njsQR on ${qr.length} single-QR pictures: jsQR alone reads ${readBy(
        (reading) => reading.jsqr !== null,
      )}, zxing-wasm direct ${qr.filter(({ picture, reading }) => readsAll(picture.expected, reading.direct)).length}, the app's path ${
        qr.filter(({ picture, reading }) => readsAll(picture.expected, reading.app)).length
      }; jsQR reads ${jsqrOnly.length} that zxing does not (${jsqrOnly.map(({ picture }) => picture.name).join('; ') || 'none'})`,
    );
    // The `!` holds because `qr` already left out the readings whose time is null.
    console.log(
      timeLine(
        'jsQR per picture (page thread here)',
        qr.map(({ reading }) => reading.jsqrMs!),
      ),
    );
    // With nothing to find, no pass can stop early, so these lines show the cost of a full search.
    const empty = set.flatMap((picture, i) =>
      picture.family === 'no code' ? [{ picture, reading: readings[i] }] : [],
    );
    for (const { picture, reading } of empty) {
      console.log(
        `${picture.name}: the app's path ${formatMs(reading.appMs)} (every pass and jsQR), direct ${formatMs(reading.directMs)}`,
      );
    }
    // Uses the same strict test as the tables, so a picture read correctly but with an extra value
    // is listed as well.
    const misses = set.flatMap((picture, i) =>
      readsAll(picture.expected, readings[i].app) ? [] : [picture.name],
    );
    console.log(
      `\npictures the app's path misses or reads wrong (${misses.length}): ${misses.join('; ') || 'none'}`,
    );
    // The part of the misses that counts against the target: zxing-wasm direct got the exact
    // values and the app's path did not. Pictures that both fail on stay out.
    const behind = set.flatMap((picture, i) =>
      readsAll(picture.expected, readings[i].direct) && !readsAll(picture.expected, readings[i].app)
        ? [picture.name]
        : [],
    );
    console.log(`of them read by zxing-wasm direct (${behind.length}): ${behind.join('; ') || 'none'}`);
    console.log(`requests to other origins: ${foreign.length}`);
  } finally {
    // Runs after a failed reading too, so neither the browser nor the server outlives the bench.
    // The browser goes first, while its page's server is still up.
    await browser.close();
    await served.close();
  }
}

// A failure exits with code 1, so a calling script can tell it from a finished bench. Missing the
// targets does not: those results are only printed.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
