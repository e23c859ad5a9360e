// The browser tests' `test` and `expect`: every test gets a phone-sized context of
// the served app with camera and clipboard allowed, and can ask for
// - `foreignRequests`: every request the context made to an origin other than the app's;
// - `cameraVideo`: a file the fake camera plays, for a test that needs its own picture;
//   the test's context then lives in a browser of its own started with that file.
import fs from 'node:fs';
import path from 'node:path';
import { test as base, type TestFixture } from '@playwright/test';
import { appUrl } from './appUrl';
import { fakeVideoArg } from './browser';
import { cameraVideoOf, type RgbaImage } from './fakeCamera';

export { expect } from '@playwright/test';

export interface AppFixtures {
  // a .y4m or .mjpeg file for the fake camera; unset, it plays Chromium's test pattern
  cameraVideo: string | undefined;
  foreignRequests: string[];
}

export const test = base.extend<AppFixtures>({
  cameraVideo: [undefined, { option: true }],

  baseURL: async ({}, use) => {
    await use(appUrl());
  },

  context: async (
    {
      browser,
      playwright,
      launchOptions,
      cameraVideo,
      contextOptions,
      baseURL,
      viewport,
      screen,
      permissions,
    },
    use,
  ) => {
    // Chromium reads the fake camera's file at launch: a video of its own needs a browser of its own.
    const own = cameraVideo
      ? await playwright.chromium.launch({
          ...launchOptions,
          args: [...(launchOptions.args ?? []), fakeVideoArg(cameraVideo)],
        })
      : null;
    const context = await (own ?? browser).newContext({
      ...contextOptions,
      baseURL,
      viewport,
      screen,
      permissions,
    });
    await use(context);
    await context.close();
    await own?.close();
  },

  foreignRequests: async ({ context, baseURL }, use) => {
    const origin = new URL(baseURL ?? appUrl()).origin;
    const foreign: string[] = [];
    context.on('request', (request) => {
      const url = request.url();
      if (url.startsWith('data:') || url.startsWith('blob:')) return;
      if (new URL(url).origin !== origin) foreign.push(url);
    });
    await use(foreign);
  },
});

// A `cameraVideo` value for `test.use`: the camera shows `image()` centred on a white
// 640x480 frame; the file goes when the test ends.
export function cameraShowing(image: () => Promise<RgbaImage>): TestFixture<string | undefined, AppFixtures> {
  return async ({}, use) => {
    const file = cameraVideoOf(await image());
    await use(file);
    fs.rmSync(path.dirname(file), { recursive: true, force: true });
  };
}
