// Scan-to-record latency in the exported web app, in headless Chromium with its
// fake camera: from the first camera frame that holds the code to the record's
// card in the Scan History. The video is 2 s of white, then the code; a watcher on
// a clone of the app's own camera stream notes when the code's frame is presented.
// Target: median under 250 ms.
//   npx tsx bench/scan-latency.ts [runs, default 10]   (E2E_DIST=<dir> reuses a build)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { launchBrowser, PHONE_VIEWPORT } from '../e2e/support/browser';
import { blankImage, centred, qrCodeImage, writeY4m } from '../e2e/support/fakeCamera';
import { formatMs, median, QR_TEXT } from './decodeFrames';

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

function summarise(label: string, values: number[]): void {
  if (!values.length) {
    console.log(`${label}: no runs`);
    return;
  }
  console.log(
    `${label}: median ${formatMs(median(values))} (min ${formatMs(Math.min(...values))}, max ${formatMs(
      Math.max(...values),
    )}) over ${values.length} runs; target under 250 ms`,
  );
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
