import fs from 'node:fs';
import { chromium, type Browser } from 'playwright-core';

export const PHONE_VIEWPORT = { width: 390, height: 844 };

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(':')) {
    const candidate = `${dir}/chromium`;
    if (dir && fs.existsSync(candidate)) return candidate;
  }
  return '/usr/bin/chromium';
}

// Quiet, offline Chromium whose camera is the fake capture device, allowed without asking.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
];

// The argument that makes the fake camera play a .y4m or .mjpeg file instead of its test pattern.
export function fakeVideoArg(file: string): string {
  return `--use-file-for-fake-video-capture=${file}`;
}

export interface LaunchOptions {
  // a .y4m or .mjpeg file the fake camera plays; without it Chromium's test pattern
  fakeVideo?: string;
}

// For the benchmarks, which drive Chromium without the test runner.
export function launchBrowser(options: LaunchOptions = {}): Promise<Browser> {
  const args = options.fakeVideo ? [...CHROMIUM_ARGS, fakeVideoArg(options.fakeVideo)] : CHROMIUM_ARGS;
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args });
}
