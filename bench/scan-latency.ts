// Scan-to-record latency in the exported web app, in headless Chromium with its
// fake camera: from the first camera frame that holds the code to the record's
// card in the Scan History. The video is 2 s of white, then the code; a watcher on
// a clone of the app's own camera stream notes when the code's frame is presented.
// Target: median under 250 ms.
// Then, in the same build: a 12-megapixel JPEG from pick (the file input's change)
// to its record card, with the page thread's longest task meanwhile (targets: under
// 1 s, no task over 50 ms), and the camera reader's decodes per second with a
// 1280x720 camera showing no code (target: 15 or more).
//   npx tsx bench/scan-latency.ts [runs, default 10]   (E2E_DIST=<dir> reuses a build)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { launchBrowser, PHONE_VIEWPORT } from '../e2e/support/browser';
import { blankImage, centred, encodePng, qrCodeImage, writeY4m } from '../e2e/support/fakeCamera';
import { formatMs, median, photo, QR_TEXT } from './decodeFrames';

const root = path.resolve(__dirname, '..');
const runs = Number(process.argv[2] ?? 10);

// Runs in the page before the app (a plain script, so no compiler helpers leak in).
// Wraps getUserMedia: a clone of the stream plays in a hidden video, whose frames
// are shrunk to 32x24 and the middle looked at; white means no code yet.
const WATCHER = `
(function () {
  const marks = { codeFrameAt: null, leftAt: null, historyAt: null, cardAt: null, sawBlank: false, shown: false };
  window.__scanMarks = marks;
  const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  navigator.mediaDevices.getUserMedia = async function (constraints) {
    const stream = await original(constraints);
    const video = document.createElement('video');
    video.muted = true;
    video.srcObject = stream.clone();
    const canvas = document.createElement('canvas');
    canvas.width = 32;
    canvas.height = 24;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    function onFrame(now) {
      ctx.drawImage(video, 0, 0, 32, 24);
      const pixels = ctx.getImageData(12, 8, 8, 8).data;
      let sum = 0;
      for (let i = 0; i < pixels.length; i += 4) sum += pixels[i];
      const mean = sum / (pixels.length / 4);
      if (mean > 230) marks.sawBlank = true;
      else if (marks.sawBlank && marks.codeFrameAt === null) marks.codeFrameAt = now;
      if (marks.codeFrameAt === null) video.requestVideoFrameCallback(onFrame);
    }
    video.play().then(function () { video.requestVideoFrameCallback(onFrame); });
    return stream;
  };
  new MutationObserver(function () {
    const banner = document.body && document.body.textContent.indexOf('Point your camera at a QR code') >= 0;
    if (banner) marks.shown = true;
    else if (marks.shown && marks.leftAt === null) marks.leftAt = performance.now();
    if (marks.historyAt === null && document.querySelector('[data-testid="footer-0003"][aria-selected="true"]')) {
      marks.historyAt = performance.now();
    }
    if (marks.cardAt === null && document.querySelector('[data-testid^="record-card-"]')) {
      marks.cardAt = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
})();
`;

interface Marks {
  codeFrameAt: number | null;
  // the Scanner's banner gone: the Dashboard has taken the text and switched away
  leftAt: number | null;
  // the footer's Dashboard button lit
  historyAt: number | null;
  cardAt: number | null;
  sawBlank: boolean;
}

function exportBuild(): { dir: string; temporary: boolean } {
  const given = process.env.E2E_DIST;
  if (given) return { dir: given, temporary: false };
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-latency-web-'));
  execFileSync('bash', [path.join(root, 'scripts/build-web.sh'), dir], { cwd: root, stdio: 'ignore' });
  return { dir, temporary: true };
}

function summarise(label: string, values: number[], target = 'under 250 ms'): void {
  if (!values.length) {
    console.log(`${label}: no runs`);
    return;
  }
  console.log(
    `${label}: median ${formatMs(median(values))} (min ${formatMs(Math.min(...values))}, max ${formatMs(
      Math.max(...values),
    )}) over ${values.length} runs; target ${target}`,
  );
}

// Runs in the page before the app: notes the pick, the card, every long task, and
// each frame the camera reader hands to the decode worker.
const PHOTO_WATCHER = `
(function () {
  const marks = { pickAt: null, cardAt: null, longTasks: [], frames: [] };
  window.__photoMarks = marks;
  new PerformanceObserver(function (list) {
    for (const entry of list.getEntries()) marks.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ entryTypes: ['longtask'] });
  document.addEventListener('change', function () { if (marks.pickAt === null) marks.pickAt = performance.now(); }, true);
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (message, transfer) {
    if (message && message.kind === 'frame') marks.frames.push(performance.now());
    return post.call(this, message, transfer);
  };
  new MutationObserver(function () {
    if (marks.pickAt !== null && marks.cardAt === null && document.querySelector('[data-testid^="record-card-"]')) {
      marks.cardAt = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
})();
`;

interface PhotoMarks {
  pickAt: number | null;
  cardAt: number | null;
  longTasks: [number, number][];
  frames: number[];
}

// The 12 MP photo as a phone would store it, encoded to JPEG by the browser.
async function photoJpeg(base: string, file: string): Promise<void> {
  const browser = await launchBrowser();
  try {
    const page = await (await browser.newContext()).newPage();
    await page.goto(base);
    const png = encodePng((await photo()).image).toString('base64');
    const jpeg = (await page.evaluate(`(async function () {
      const blob = await (await fetch('data:image/png;base64,${png}')).blob();
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      canvas.getContext('2d').drawImage(bitmap, 0, 0);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 })).arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode.apply(null, bytes.subarray(i, i + 0x8000));
      return btoa(text);
    })()`)) as string;
    fs.writeFileSync(file, Buffer.from(jpeg, 'base64'));
  } finally {
    await browser.close();
  }
}

async function photoPickToCard(base: string, count: number): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-photo-'));
  const file = path.join(dir, 'photo.jpg');
  await photoJpeg(base, file);
  // the camera runs meanwhile, as it does behind a phone's file chooser
  const browser = await launchBrowser();
  const times: number[] = [];
  let longest = 0;
  try {
    console.log(
      `\n12 MP photo (JPEG ${(fs.statSync(file).size / 1e6).toFixed(1)} MB) from pick to record card, ${count} runs`,
    );
    for (let run = 0; run < count; run++) {
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT, permissions: ['camera'] });
      await context.addInitScript(PHOTO_WATCHER);
      const page = await context.newPage();
      await page.goto(base);
      const chooser = page.waitForEvent('filechooser');
      await page.getByLabel('Pick a photo').click();
      // a person takes a moment to choose; the decoder gets ready meanwhile
      await page.waitForTimeout(1000);
      // a file path: handing Playwright the bytes would build the file on the page's thread
      await (await chooser).setFiles(file);
      await page
        .waitForFunction('window.__photoMarks.cardAt !== null', null, { timeout: 20000 })
        .catch(() => undefined);
      const marks = (await page.evaluate('window.__photoMarks')) as PhotoMarks;
      await context.close();
      if (marks.pickAt === null || marks.cardAt === null) {
        console.log(`  run ${run + 1}: no card`);
        continue;
      }
      const during = marks.longTasks.filter(
        ([start, duration]) => start + duration >= marks.pickAt! && start <= marks.cardAt!,
      );
      const task = Math.max(0, ...during.map(([, duration]) => duration));
      longest = Math.max(longest, task);
      times.push(marks.cardAt - marks.pickAt);
      console.log(
        `  run ${run + 1}: card ${formatMs(marks.cardAt - marks.pickAt)}, longest page task ${task ? formatMs(task) : 'none over 50 ms'}`,
      );
    }
    summarise('12 MP photo pick to record card', times, 'under 1 s');
    console.log(
      `longest page-thread task while photos were read: ${longest ? formatMs(longest) : 'none over 50 ms'}; target none over 50 ms`,
    );
  } finally {
    await browser.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

async function cameraRate(base: string, seconds = 6): Promise<void> {
  // paper under uneven light with sensor noise, no code: the reader tries every frame
  const video = writeY4m([(await photo(1280, 720, false)).image], { repeat: 10 });
  const browser = await launchBrowser({ fakeVideo: video });
  try {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, permissions: ['camera'] });
    await context.addInitScript(PHOTO_WATCHER);
    const page = await context.newPage();
    await page.goto(base);
    await page.waitForFunction('window.__photoMarks.frames.length > 10', null, { timeout: 30000 });
    const from = (await page.evaluate('window.__photoMarks.frames.length')) as number;
    await page.waitForTimeout(seconds * 1000);
    const frames = (await page.evaluate('window.__photoMarks.frames')) as number[];
    const window = frames.slice(from - 1);
    const rate = (window.length - 1) / ((window[window.length - 1] - window[0]) / 1000);
    console.log(
      `\ncamera 1280x720, no code in view: ${rate.toFixed(1)} decodes a second over ${seconds} s; target 15 or more`,
    );
    await context.close();
  } finally {
    await browser.close();
    fs.rmSync(path.dirname(video), { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const code = centred(await qrCodeImage(QR_TEXT, 5), 640, 480);
  const white = blankImage(640, 480);
  const video = writeY4m([...Array(60).fill(white), ...Array(90).fill(code)]);
  const build = exportBuild();
  const { startServer } = await import('../scripts/serve.mjs');
  const server = await startServer({ dir: build.dir, port: 0 });
  const base = `http://127.0.0.1:${server.address().port}/`;
  const browser = await launchBrowser({ fakeVideo: video });
  const latencies: number[] = [];
  const historyLatencies: number[] = [];
  const leftLatencies: number[] = [];
  try {
    console.log(`scan to record card, Chromium ${browser.version()} fake camera 640x480, ${runs} runs`);
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT, permissions: ['camera'] });
      await context.addInitScript(WATCHER);
      const page = await context.newPage();
      await page.goto(base);
      await page
        .waitForFunction('window.__scanMarks && window.__scanMarks.cardAt !== null', null, { timeout: 20000 })
        .catch(() => undefined);
      const marks = (await page.evaluate('window.__scanMarks')) as Marks;
      await context.close();
      if (marks.codeFrameAt === null) {
        console.log(`  run ${run + 1}: the code's first frame was not seen`);
        continue;
      }
      const since = (at: number | null) => (at === null ? null : at - marks.codeFrameAt!);
      const figures = {
        card: since(marks.cardAt),
        history: since(marks.historyAt),
        left: since(marks.leftAt),
      };
      if (figures.card !== null) latencies.push(figures.card);
      if (figures.history !== null) historyLatencies.push(figures.history);
      if (figures.left !== null) leftLatencies.push(figures.left);
      const shown = (ms: number | null) => (ms === null ? 'none' : formatMs(ms));
      console.log(
        `  run ${run + 1}: card ${shown(figures.card)}, footer lit ${shown(figures.history)}, scanner left ${shown(figures.left)}`,
      );
    }
    summarise('code frame to record card', latencies);
    summarise('code frame to footer Dashboard lit', historyLatencies);
    summarise('code frame to scanner left', leftLatencies);
    await photoPickToCard(base, Math.max(3, Math.round(runs / 2)));
    await cameraRate(base);
  } finally {
    await browser.close();
    server.close();
    fs.rmSync(path.dirname(video), { recursive: true, force: true });
    if (build.temporary) fs.rmSync(build.dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
