// Text recognition on the web, through the app's own MlkitOcr twin (tesseract.js in a
// worker) in headless Chromium: the first recognition of a fresh page (worker start,
// core and data load included), later ones on the warm worker, and the longest stall
// of the page's main thread while recognition runs.
//   npx tsx bench/ocr-web.ts [later runs, default 5]
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { chromiumPath } from '../e2e/support/browser';
import { bundleForPage, foreignRequestsOf, serveBenchPage } from './support/benchPage';

/**
 * Absolute, so the import path built from it in preparePage doesn't depend on the folder the bench
 * is started from.
 */
const root = path.resolve(__dirname, '..');
/**
 * The default applies only when the argument is absent. At least one later run is expected,
 * because summary reads the first, middle and last of their times.
 */
const laterRuns = Number(process.argv[2] ?? 5);

/**
 * The shape benchRecognise returns from the page. The cast in recognise is unchecked, so the field
 * names here and in PAGE_SCRIPT have to be changed together.
 */
interface Timing {
  /**
   * Measured with the page's own clock around detectFromUri, so the Playwright round trip and the
   * drawing of the image are not in it.
   */
  ms: number;
  // longest gap between two main-thread ticks while the call ran
  stallMs: number;
  /**
   * The page joins the block texts with ' | ', so the length of the text includes the separators:
   * three blocks add 6 characters.
   */
  blocks: number;
  text: string;
}

/**
 * Runs before the server starts, so everything the page loads has to be in the folder when this
 * resolves. It reads PAGE_SCRIPT, declared further down, which works because main is called only
 * at the end of the module.
 */
async function preparePage(dir: string): Promise<void> {
  const { default: copyTesseractAssets } = await import('../scripts/web-assets/tesseract.mjs');
  await copyTesseractAssets(path.join(dir, 'vendor/tesseract'));
  // The bundle is an IIFE and exposes no names, so the entry hangs MlkitOcr on window, where
  // benchRecognise and the warm-up call look for it. The path spells out '.web' because
  // bundleForPage sets no resolve order that would prefer the web twin.
  await bundleForPage(
    `import { MlkitOcr } from ${JSON.stringify(path.join(root, 'platform/mlkitOcr.web'))};
    window.velmoraOcr = MlkitOcr;`,
    path.join(dir, 'ocr.js'),
  );
  await fs.writeFile(
    path.join(dir, 'index.html'),
    '<!doctype html><meta charset="utf-8"><title>ocr bench</title><script src="/ocr.js"></script>' +
      `<script>${PAGE_SCRIPT}</script>`,
  );
}

// Runs in the page as written (plain script, so no compiler helpers leak in): draws
// the image and keeps its blob URL, as the picker gives it, and times one recognition
// while a 10 ms interval notes the longest stall of the main thread.
const PAGE_SCRIPT = `
function benchDraw(which) {
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d');
  let seed = 7;
  function random() {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  }
  if (which === 'line') {
    canvas.width = 1000;
    canvas.height = 300;
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, 1000, 300);
    ctx.fillStyle = '#111111';
    ctx.font = '56px sans-serif';
    ctx.textBaseline = 'middle';
    ctx.fillText('Velmora reads every code', 60, 150);
  } else {
    canvas.width = 2000;
    canvas.height = 2000;
    const sky = ctx.createLinearGradient(0, 0, 2000, 2000);
    sky.addColorStop(0, '#8a9bb0');
    sky.addColorStop(0.5, '#c9b79c');
    sky.addColorStop(1, '#5d6b4f');
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, 2000, 2000);
    for (let i = 0; i < 400; i++) {
      ctx.fillStyle = 'rgba(' + Math.floor(random() * 255) + ',' + Math.floor(random() * 255) + ',' +
        Math.floor(random() * 255) + ',0.25)';
      ctx.beginPath();
      ctx.arc(random() * 2000, random() * 2000, 10 + random() * 120, 0, Math.PI * 2);
      ctx.fill();
    }
    // a sign held at a slight angle, as in a hand-held shot
    ctx.save();
    ctx.translate(300, 650);
    ctx.rotate(-0.03);
    ctx.fillStyle = '#f4f1ea';
    ctx.fillRect(0, 0, 1400, 700);
    ctx.fillStyle = '#1b1b1b';
    ctx.font = 'bold 90px sans-serif';
    ctx.fillText('OPEN DAILY', 80, 170);
    ctx.font = '60px serif';
    ctx.fillText('mail: hello@example.org', 80, 330);
    ctx.fillText('web: https://example.org', 80, 450);
    ctx.font = '44px sans-serif';
    ctx.fillText('Monday to Saturday, 9 to 6', 80, 590);
    ctx.restore();
    // sensor noise
    const pixels = ctx.getImageData(0, 0, 2000, 2000);
    for (let i = 0; i < pixels.data.length; i += 4) {
      const n = (random() - 0.5) * 30;
      pixels.data[i] += n;
      pixels.data[i + 1] += n;
      pixels.data[i + 2] += n;
    }
    ctx.putImageData(pixels, 0, 0);
  }
  return new Promise(function (resolve, reject) {
    canvas.toBlob(function (blob) {
      if (blob) resolve(URL.createObjectURL(blob));
      else reject(new Error('canvas gave no image'));
    }, which === 'line' ? 'image/png' : 'image/jpeg', 0.9);
  });
}

async function benchRecognise(source) {
  let last = performance.now();
  let stallMs = 0;
  const tick = setInterval(function () {
    const now = performance.now();
    stallMs = Math.max(stallMs, now - last);
    last = now;
  }, 10);
  const start = performance.now();
  const blocks = await window.velmoraOcr.detectFromUri(source);
  const ms = performance.now() - start;
  clearInterval(tick);
  stallMs = Math.max(stallMs, performance.now() - last);
  return { ms: ms, stallMs: stallMs, blocks: blocks.length, text: blocks.map(function (b) { return b.text; }).join(' | ') };
}
`;

/**
 * The string is evaluated as an expression, such as benchDraw("line"), and evaluate waits for its
 * promise. The blob URL it gives lives only as long as the document that made it.
 */
function drawImage(page: Page, kind: 'line' | 'photo'): Promise<string> {
  return page.evaluate(`benchDraw(${JSON.stringify(kind)})`) as Promise<string>;
}

function recognise(page: Page, uri: string): Promise<Timing> {
  return page.evaluate(`benchRecognise(${JSON.stringify(uri)})`) as Promise<Timing>;
}

/**
 * Needs at least one value. The input is copied before sorting, so the caller's array keeps its
 * run order.
 */
function summary(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  // An even count takes the upper of the two middle values rather than their mean: 90, 100, 110,
  // 120 has index 2 and gives 110.
  const median = sorted[Math.floor(sorted.length / 2)];
  return `median ${median.toFixed(0)} ms (min ${sorted[0].toFixed(0)}, max ${sorted[sorted.length - 1].toFixed(0)})`;
}

async function main(): Promise<void> {
  // Started before the browser, so a failure while preparing the page leaves no Chromium running.
  const served = await serveBenchPage('ocr', preparePage);
  const base = served.base;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    console.log(`text recognition, web twin, Chromium ${browser.version()}, ${os.cpus().length} CPUs`);
    for (const kind of ['line', 'photo'] as const) {
      const label = kind === 'line' ? '1000x300 line of text' : '2000x2000 photo-like';
      // A new context has its own empty storage, so the photo's first recognition can't reuse
      // language data cached during the line's round.
      const context = await browser.newContext();
      const page = await context.newPage();
      // Attached before goto, so requests made while the page loads are counted as well.
      const foreign = foreignRequestsOf(page, base);
      await page.goto(base);
      const uri = await drawImage(page, kind);
      const first = await recognise(page, uri);
      const later: Timing[] = [];
      // Each run is awaited before the next begins, so recognitions never overlap and the times
      // don't include queueing behind one another.
      for (let i = 0; i < laterRuns; i++) later.push(await recognise(page, uri));
      // a second visit: the language data now comes from the page's IndexedDB cache
      await page.reload();
      // The reload discarded the old document and its blob URL, so the image has to be drawn
      // again. The seed is fixed, so the picture is drawn from the same random sequence.
      const cachedUri = await drawImage(page, kind);
      const cachedFirst = await recognise(page, cachedUri);
      // the app's own path: warm-up when the capture panel is pressed, the photo
      // arrives after the user has chosen it (a second here)
      const warmContext = await browser.newContext();
      // Its context is separate from the one above, whose IndexedDB already holds the language
      // data; reusing that one would make this a cached visit.
      const warmPage = await warmContext.newPage();
      await warmPage.goto(base);
      const warmUri = await drawImage(warmPage, kind);
      // Called after the drawing, so the pause that follows is not spent on canvas work. If the
      // call returns a promise, evaluate waits for it before the pause starts.
      await warmPage.evaluate('window.velmoraOcr.warmUp()');
      await warmPage.waitForTimeout(1000);
      const afterWarmUp = await recognise(warmPage, warmUri);
      await warmContext.close();
      await context.close();
      // The worst stall over every recognition of this image, cold or warm. The page's ticks are
      // 10 ms apart, so an idle thread still shows about 10 ms; ticks at 0, 10 and 90 ms would
      // give 80.
      const stall = Math.max(
        first.stallMs,
        cachedFirst.stallMs,
        afterWarmUp.stallMs,
        ...later.map((t) => t.stallMs),
      );
      console.log(`\n${label}`);
      console.log(`  first, fresh page (worker start, data download): ${first.ms.toFixed(0)} ms`);
      console.log(`  first, later visit (data from cache):            ${cachedFirst.ms.toFixed(0)} ms`);
      console.log(`  first, fresh page, warmed up 1 s before:         ${afterWarmUp.ms.toFixed(0)} ms`);
      console.log(
        `  later, warm worker x${laterRuns}:                          ${summary(later.map((t) => t.ms))}`,
      );
      console.log(`  longest main-thread stall during recognition:    ${stall.toFixed(0)} ms`);
      // Only the printed sample is cut: a text of 95 characters shows 80 and an ellipsis, while
      // the count beside it still says 95. JSON.stringify keeps line breaks in the text from
      // splitting the output.
      const shown = first.text.length > 80 ? `${first.text.slice(0, 80)}…` : first.text;
      console.log(
        `  recognised: ${first.blocks} blocks, ${first.text.length} chars: ${JSON.stringify(shown)}`,
      );
      // Covers the first visit, the later runs and the reload, but not the warmed-up page, which
      // has no listener.
      console.log(`  requests to other origins: ${foreign.length}`);
    }
  } finally {
    // Runs even when a recognition throws. The browser goes first, so no page is still using the
    // server when it closes and its temporary folder is deleted.
    await browser.close();
    await served.close();
  }
}

// The non-zero exit code is what makes bench/run-all.mjs count this script as failed.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
