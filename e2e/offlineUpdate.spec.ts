// A new build put on the server in place of the one a visitor has: the next start
// shows the new one, not the copy the service worker keeps. (The worker of the new
// build installs when Chromium runs its update check: seconds on a quiet machine,
// minutes on a busy one, so that part is not timed here.)
import fs from 'node:fs';
import { controlledByServiceWorker, newerBuild, serveBuild, servedDist } from './support/servedBuild';
import { expect, test } from './support/test';

test('a new build served over the old one is what the app shows after the next start', async ({
  context,
}) => {
  const newer = await newerBuild(servedDist());
  const old = await serveBuild(servedDist());
  const base = old.base;
  let server = old;
  try {
    const first = await context.newPage();
    await first.goto(base + '/');
    await expect(first.getByText('by Tervalo', { exact: true })).toBeVisible();
    await controlledByServiceWorker(first);
    await first.close();

    // the same address now serves the new build
    await old.stop();
    server = await serveBuild(newer, old.port);

    const next = await context.newPage();
    await next.goto(base + '/');
    await expect(next.getByText('by Tervalo, newer build')).toBeVisible();
  } finally {
    await server.stop();
    fs.rmSync(newer, { recursive: true, force: true });
  }
});
