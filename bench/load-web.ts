// A cold first visit of the web app, the old build (before compression, cut fonts,
// splash and service worker) and the current one side by side, under Chromium's
// network and CPU throttling. Prints, from navigation start, for each:
// - first contentful paint (the static splash on the new build);
// - the app's header drawn, with its glyphs (the "information-outline" glyph in
//   the glyph font, as a user sees it), and the bytes the server had sent by then;
// - the first scan ("Added..." after the fake camera shows a QR code), and the bytes;
// - requests to other origins (there must be none).
// Bytes are counted at the server, so the service worker's own downloads count too.
// Run: npx tsx bench/load-web.ts
//   LOAD_BENCH_OLD=<commit> (default e4ef71f), LOAD_BENCH_RUNS=<n> (default 3),
//   LOAD_BENCH_NEW_DIST=<dir> reuses a build of the current tree.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import type http from 'node:http';
import type net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath, PHONE_VIEWPORT } from '../e2e/support/browser';
import { cameraVideoOf, qrCodeImage } from '../e2e/support/fakeCamera';

const root = path.resolve(__dirname, '..');
const OLD_COMMIT = process.env.LOAD_BENCH_OLD ?? 'e4ef71f';
const RUNS = Number(process.env.LOAD_BENCH_RUNS ?? 3);
const GIVE_UP_MS = 60_000;
// the "information-outline" glyph of the header's About button
const ABOUT_GLYPH = String.fromCodePoint(0xf02fd);

interface Profile {
  name: string;
  latencyMs: number;
  downKbit: number;
  upKbit: number;
  cpu: number;
}

const PROFILES: Profile[] = [
  { name: 'slow: 1.6 Mbit/s, 150 ms, CPU x4', latencyMs: 150, downKbit: 1600, upKbit: 750, cpu: 4 },
  { name: 'fast: 20 Mbit/s, 20 ms, CPU x4', latencyMs: 20, downKbit: 20000, upKbit: 5000, cpu: 4 },
];

interface Build {
  label: string;
  dist: string;
  // the build's own server script
  serveScript: string;
}

interface Mark {
  ms: number;
  bytes: number;
}

interface Run {
  marks: { [name: string]: Mark };
  foreign: number;
}

function run(command: string, args: string[], cwd: string): void {
  execFileSync(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'] });
}

// The old build from a worktree of its commit, made once and kept in the temp folder.
function oldBuild(): Build {
  const base = path.join(os.tmpdir(), `velmora-load-bench-${OLD_COMMIT}`);
  const tree = path.join(base, 'tree');
  const dist = path.join(base, 'dist');
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    if (!fs.existsSync(tree)) {
      run('git', ['worktree', 'add', '--detach', tree, OLD_COMMIT], root);
      fs.symlinkSync(path.join(root, 'node_modules'), path.join(tree, 'node_modules'));
    }
    run('bash', ['scripts/build-web.sh', dist], tree);
  }
  return { label: `old ${OLD_COMMIT}`, dist, serveScript: path.join(tree, 'scripts/serve.mjs') };
}

function newBuild(): Build {
  let dist = process.env.LOAD_BENCH_NEW_DIST;
  if (!dist) {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-load-bench-new-'));
    run('bash', ['scripts/build-web.sh', dist], root);
  }
  return { label: 'new', dist, serveScript: path.join(root, 'scripts/serve.mjs') };
}

interface Served {
  base: string;
  bytes(): number;
  close(): void;
}

async function serve(build: Build): Promise<Served> {
  const { startServer } = (await import(build.serveScript)) as {
    startServer(options: { dir: string; port: number }): Promise<http.Server>;
  };
  const server = await startServer({ dir: build.dist, port: 0 });
  const sockets = new Set<net.Socket>();
  server.on('connection', (socket: net.Socket) => sockets.add(socket));
  const { port } = server.address() as net.AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    bytes: () => [...sockets].reduce((sum, socket) => sum + socket.bytesWritten, 0),
    close: () => {
      sockets.forEach((socket) => socket.destroy());
      server.close();
    },
  };
}

// Runs in the page from its first script on: reports each moment once, in a frame
// after the change that makes it true, so it is what is drawn.
function watchForMarks(aboutGlyph: string): void {
  const report = (window as unknown as { __loadMark(name: string, ms: number): void }).__loadMark;
  const seen = new Set<string>();
  const mark = (name: string) => {
    if (seen.has(name)) return;
    seen.add(name);
    requestAnimationFrame(() => report(name, performance.now()));
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') report('firstPaint', entry.startTime);
    }
  }).observe({ type: 'paint', buffered: true });
  const check = () => {
    const text = document.body?.textContent ?? '';
    const covered = document.getElementById('velmora-splash') !== null;
    if (!covered && text.includes('by Tervalo')) mark('header');
    if (!covered && text.includes(aboutGlyph) && document.fonts.check('16px "material-community"')) {
      mark('glyph');
    }
    if (text.includes('Added...')) mark('scan');
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
  document.fonts.addEventListener('loadingdone', check);
}

async function coldLoad(browser: Browser, build: Build, profile: Profile): Promise<Run> {
  const served = await serve(build);
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, permissions: ['camera'] });
  const marks: { [name: string]: Mark } = {};
  let foreign = 0;
  const origin = served.base;
  context.on('request', (request) => {
    const url = request.url();
    if (/^https?:/.test(url) && !url.startsWith(origin)) foreign += 1;
  });
  const done = new Promise<void>((resolve) => {
    void context.exposeBinding('__loadMark', (_source, name: string, ms: number) => {
      marks[name] = { ms, bytes: served.bytes() };
      if (marks.scan && marks.glyph) resolve();
    });
  });
  // tsx names inner functions through a helper the page lacks: give it one
  await context.addInitScript({
    content: `var __name = (f) => f; (${watchForMarks.toString()})(${JSON.stringify(ABOUT_GLYPH)});`,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latencyMs,
    downloadThroughput: (profile.downKbit * 1000) / 8,
    uploadThroughput: (profile.upKbit * 1000) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  await page.goto(origin + '/', { waitUntil: 'commit' });
  await Promise.race([done, new Promise((resolve) => setTimeout(resolve, GIVE_UP_MS))]);
  await context.close();
  served.close();
  return { marks, foreign };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function figure(runs: Run[], name: string, withBytes = true): string {
  const got = runs.map((r) => r.marks[name]).filter((m): m is Mark => m !== undefined);
  if (got.length < runs.length)
    return `never in ${GIVE_UP_MS / 1000} s (${runs.length - got.length} of ${runs.length})`;
  const ms = median(got.map((m) => m.ms));
  const kb = median(got.map((m) => m.bytes)) / 1000;
  return `${(ms / 1000).toFixed(2)} s` + (withBytes ? `, ${kb.toFixed(0)} KB sent` : '');
}

async function main(): Promise<void> {
  const builds = [oldBuild(), newBuild()];
  const video = cameraVideoOf(await qrCodeImage('https://velmora.example/first-scan'));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  console.log(`cold first visit at ${PHONE_VIEWPORT.width}x${PHONE_VIEWPORT.height}, median of ${RUNS}`);
  try {
    for (const profile of PROFILES) {
      console.log(`\n${profile.name}`);
      for (const build of builds) {
        const runs: Run[] = [];
        for (let i = 0; i < RUNS; i++) runs.push(await coldLoad(browser, build, profile));
        console.log(`  ${build.label}`);
        console.log(`    first paint       ${figure(runs, 'firstPaint', false)}`);
        console.log(`    header drawn      ${figure(runs, 'header')}`);
        console.log(`    header glyphs     ${figure(runs, 'glyph')}`);
        console.log(`    first scan        ${figure(runs, 'scan')}`);
        console.log(`    foreign requests  ${Math.max(...runs.map((r) => r.foreign))}`);
      }
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
