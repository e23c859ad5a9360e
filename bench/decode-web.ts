// Decode time in headless Chromium through the app's own web decoder: zxing-wasm in
// the decode worker, fed an ImageBitmap per camera frame (the camera reader's path)
// and a JPEG blob URL for the 4000x3000 photo (the gallery path). jsQR decodes the
// same QR frames on the page's thread for comparison. Targets: a 1280x720 frame
// under 33 ms, the photo (every format, in the worker and its helper) under 1 s.
//   npx tsx bench/decode-web.ts [runs per frame, default 30]
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { encodePng } from '../e2e/support/fakeCamera';
import { bundleForPage, foreignRequestsOf, serveBenchPage, STALL_WATCH_SCRIPT } from './support/benchPage';
import { cameraFrames, formatMs, median, percentile, photo } from './decodeFrames';

/**
 * Taken from this script's own folder, so the copies below work from whatever directory the
 * command is started in.
 */
const root = path.resolve(__dirname, '..');
/**
 * Camera frames are timed this many times, the photo a sixth as often but at least three times.
 */
const runs = Number(process.argv[2] ?? 30);

/**
 * What a page function hands back for one picture. The text comes from a first read that is not in
 * `times`, so a slow warm-up read does not skew the median.
 */
interface Timing {
  text: string | null;
  times: number[];
  // longest gap between two ticks of the page's thread while decoding ran
  stallMs: number;
}

/**
 * Fills the folder that the bench page is served from. The zxing copy step is awaited first,
 * because the next line copies the vendor folder onward. PAGE_SCRIPT is declared further down but
 * is already set when this runs, since main is called on the module's last lines.
 */
async function preparePage(dir: string): Promise<void> {
  const { default: copyZxing } = await import('../scripts/web-assets/zxing.mjs');
  await copyZxing();
  await fs.cp(path.join(root, 'public/vendor/zxing'), path.join(dir, 'vendor/zxing'), { recursive: true });
  await fs.cp(path.join(root, 'public/workers'), path.join(dir, 'workers'), { recursive: true });
  await fs.copyFile(path.join(root, 'node_modules/jsqr/dist/jsQR.js'), path.join(dir, 'jsQR.js'));
  // The bundle's entry puts the decoder functions on `window.velmoraDecoder`, the name PAGE_SCRIPT
  // calls them by. JSON.stringify turns each absolute path into a quoted literal, so backslashes
  // in a Windows path survive.
  await bundleForPage(
    `import { decodeFrame, warmUpDecoder } from ${JSON.stringify(path.join(root, 'platform/imageDecoderWorkerClient'))};
    import { imageDecoder } from ${JSON.stringify(path.join(root, 'platform/imageDecoder.web'))};
    window.velmoraDecoder = { decodeFrame, warmUpDecoder, imageDecoder };`,
    path.join(dir, 'decoder.js'),
  );
  // Plain script tags run in order, so jsQR and the decoder are loaded before the inline script.
  // Its top-level functions become globals, which is how the call strings given to `evaluate` find
  // them.
  await fs.writeFile(
    path.join(dir, 'index.html'),
    '<!doctype html><meta charset="utf-8"><title>decode bench</title>' +
      '<script src="/jsQR.js"></script><script src="/decoder.js"></script>' +
      `<script>${PAGE_SCRIPT}</script>`,
  );
  // The index is the only link between a file and its expected text: main calls cameraFrames again
  // and pairs `frame-2.png` with `frames[2]`. The order of that list must therefore stay the same
  // from call to call.
  const frames = await cameraFrames();
  await Promise.all(
    frames.map((frame, i) => fs.writeFile(path.join(dir, `frame-${i}.png`), encodePng(frame.image))),
  );
  // Stored as PNG without loss; benchPhoto turns it into a JPEG in the page before any timing
  // starts.
  await fs.writeFile(path.join(dir, 'photo.png'), encodePng((await photo()).image));
}

// Runs in the page as written (a plain script, so no compiler helpers leak in).
const PAGE_SCRIPT = `
async function benchCanvas(url) {
  const bitmap = await createImageBitmap(await (await fetch(url)).blob());
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext('2d').drawImage(bitmap, 0, 0);
  return canvas;
}

${STALL_WATCH_SCRIPT}

// the camera reader's path: a bitmap of the current picture, handed to the worker
async function benchWorkerFrames(url, runs) {
  const canvas = await benchCanvas(url);
  async function once() {
    const start = performance.now();
    const codes = await window.velmoraDecoder.decodeFrame(await createImageBitmap(canvas));
    return { ms: performance.now() - start, text: codes.length ? codes[0].text : null };
  }
  const first = await once();
  const stop = stallWatch();
  const times = [];
  for (let i = 0; i < runs; i++) times.push((await once()).ms);
  return { text: first.text, times: times, stallMs: stop() };
}

async function benchJsqrFrames(url, runs) {
  const source = await benchCanvas(url);
  const canvas = document.createElement('canvas');
  canvas.width = source.width;
  canvas.height = source.height;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  ctx.drawImage(source, 0, 0);
  function once() {
    const start = performance.now();
    const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height);
    const found = jsQR(pixels.data, pixels.width, pixels.height);
    return { ms: performance.now() - start, text: found ? found.data : null };
  }
  const first = once();
  const times = [];
  for (let i = 0; i < runs; i++) times.push(once().ms);
  return { text: first.text, times: times, stallMs: Math.max.apply(null, times) };
}

// the gallery path: a JPEG blob URL, as the file chooser gives it
async function benchPhoto(url, runs) {
  const canvas = await benchCanvas(url);
  const blob = await new Promise(function (resolve) { canvas.toBlob(resolve, 'image/jpeg', 0.92); });
  const uri = URL.createObjectURL(blob);
  const decoder = window.velmoraDecoder.imageDecoder;
  const first = await decoder.decodeImage(uri);
  const stop = stallWatch();
  const times = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await decoder.decodeImage(uri);
    times.push(performance.now() - start);
  }
  return { text: first.length ? first[0] : null, times: times, stallMs: stop(), bytes: blob.size };
}

async function benchColdStart(url) {
  const canvas = await benchCanvas(url);
  const start = performance.now();
  window.velmoraDecoder.warmUpDecoder();
  const codes = await window.velmoraDecoder.decodeFrame(await createImageBitmap(canvas));
  return { ms: performance.now() - start, text: codes.length ? codes[0].text : null };
}
`;

/**
 * Prints one result line. A wrong or missing text prints no times, because the duration of a
 * failed read says nothing about decoding.
 */
function report(label: string, timing: Timing, expected: string): void {
  if (timing.text !== expected) {
    console.log(`${label.padEnd(40)} did not read the code`);
    return;
  }
  // With 30 runs the p95 is the 29th of the sorted times (28.5 rounded up). With the photo's 5
  // runs it is the slowest one.
  console.log(
    `${label.padEnd(40)} median ${formatMs(median(timing.times)).padStart(9)}   p95 ${formatMs(
      percentile(timing.times, 95),
    ).padStart(9)}   page stall ${formatMs(timing.stallMs).padStart(9)}`,
  );
}

/**
 * Runs the call string in the page and waits for the promise it yields. T is only a cast: nothing
 * checks that the page function returns that shape.
 */
function evaluate<T>(page: Page, call: string): Promise<T> {
  return page.evaluate(call) as Promise<T>;
}

async function main(): Promise<void> {
  const served = await serveBenchPage('decode', preparePage);
  const base = served.base;
  const browser = await launchBrowser();
  try {
    const page = await (await browser.newContext()).newPage();
    // Set up before `goto`, so that requests made while the page loads can be counted too.
    const foreign = foreignRequestsOf(page, base);
    await page.goto(base);
    const frames = await cameraFrames();
    console.log(`decode in Chromium ${browser.version()}, ${os.cpus().length} CPUs, ${runs} runs per frame`);
    // Has to be the first decode on this page. After any other one the worker would be running
    // already and the figure would no longer include its start.
    const cold = await evaluate<{ ms: number; text: string | null }>(page, `benchColdStart('/frame-0.png')`);
    console.log(
      `first frame of a fresh page (worker start, wasm compile): ${formatMs(cold.ms)}${cold.text === frames[0].expected ? '' : ' (not read)'}`,
    );
    for (const [i, frame] of frames.entries()) {
      report(
        `zxing-wasm worker ${frame.name}`,
        await evaluate<Timing>(page, `benchWorkerFrames('/frame-${i}.png', ${runs})`),
        frame.expected,
      );
      // jsQR reads QR codes only, so the EAN-13 frames have no comparison line.
      if (frame.kind === 'QR') {
        report(
          `jsQR page thread  ${frame.name}`,
          await evaluate<Timing>(page, `benchJsqrFrames('/frame-${i}.png', ${runs})`),
          frame.expected,
        );
      }
    }
    const big = await photo();
    // The default 30 runs give 5 photo reads; 12 runs would give 2, which is raised to 3.
    const photoTiming = await evaluate<Timing & { bytes: number }>(
      page,
      `benchPhoto('/photo.png', ${Math.max(3, Math.round(runs / 6))})`,
    );
    report(
      `zxing-wasm worker ${big.name} (JPEG ${(photoTiming.bytes / 1e6).toFixed(1)} MB)`,
      photoTiming,
      big.expected,
    );
    // Read after the last decode, so requests made during the measurements are included.
    console.log(`requests to other origins: ${foreign.length}`);
  } finally {
    // Runs after a failed measurement as well. The browser goes first, so no page is still using
    // the server when it closes.
    await browser.close();
    await served.close();
  }
}

// Sets a non-zero exit code, so a calling script can tell that the benchmark broke off.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
