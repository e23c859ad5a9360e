// A new build put on the server in place of the one a visitor has: the next start
// shows the new one (not the copy the service worker keeps), and from then on the
// worker keeps the new one, offline too.
import fs from 'node:fs';
import { controlledByServiceWorker, newerBuild, serveBuild, servedDist } from './support/servedBuild';
import { expect, test } from './support/test';

test('a new build served over the old one is what the app shows after the next start', async ({
  context,
}) => {
  // Chromium installs the newer worker when it chooses: within seconds on a quiet machine,
  // up to a minute on a busy one
  test.setTimeout(180_000);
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

    // its worker takes over: its precache holds the new bundle and no longer the old one
    const bundles = (dir: string) =>
      fs.readdirSync(`${dir}/_expo/static/js/web`).filter((n) => n.endsWith('.js'));
    const [oldBundle] = bundles(servedDist());
    const [newBundle] = bundles(newer);
    const precached = () =>
      next.evaluate(async () => {
        const name = (await caches.keys()).find((key) => key.startsWith('workbox-precache'));
        const requests = name ? await (await caches.open(name)).keys() : [];
        return requests.map((request) => new URL(request.url).pathname.split('/').pop());
      });
    await expect.poll(precached, { timeout: 150_000 }).toContain(newBundle);
    await expect.poll(precached, { timeout: 30_000 }).not.toContain(oldBundle);
    await context.setOffline(true);
    await next.reload();
    await expect(next.getByText('by Tervalo, newer build')).toBeVisible();
  } finally {
    await context.setOffline(false);
    await server.stop();
    fs.rmSync(newer, { recursive: true, force: true });
  }
});
