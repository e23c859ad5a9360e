// Leaving the page and coming back: with the camera let go on the way out, the
// browser keeps the page in its back/forward cache, and the camera starts again.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { CHROMIUM_ARGS, chromiumPath } from './support/browser';
import { controlledByServiceWorker, ocrFilesCached } from './support/servedBuild';
import { expect, test } from './support/test';

const SCANNER_HINT = 'Point your camera at a QR code';

// Playwright turns the cache off by default
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    ignoreDefaultArgs: ['--disable-back-forward-cache'],
  },
});

test('keeps the page with the camera let go, and takes the camera again on return', async ({ page }) => {
  await page.addInitScript(() => {
    window.addEventListener('pageshow', (event) => {
      if (event.persisted) document.documentElement.dataset.restored = 'yes';
    });
  });
  await page.goto('/');
  await expect(page.getByText(SCANNER_HINT)).toBeVisible();
  const cameraLive = () =>
    page.evaluate(() => {
      const stream = document.querySelector('video')?.srcObject;
      return stream instanceof MediaStream && stream.getVideoTracks().some((t) => t.readyState === 'live');
    });
  await expect.poll(cameraLive).toBe(true);
  // a service worker taking charge of its first page drops that page from the cache:
  // leave once the app is settled
  await controlledByServiceWorker(page);
  await expect.poll(() => ocrFilesCached(page), { timeout: 60_000 }).toBe(3);

  // another site: a second page of the app would wait on the first one's storage lock,
  // and the browser drops a kept page that others wait on
  const elsewhere = http.createServer((_req, res) => res.end('<!doctype html><title>Elsewhere</title>'));
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  await page.goto(`http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/`);
  elsewhere.close();
  // a page restored from the cache fires no load event
  await page.goBack({ waitUntil: 'commit' });
  // the browser says why when it did not keep the page
  const notRestored = () =>
    page.evaluate(() => {
      const entry = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming & {
        notRestoredReasons?: { reasons?: { reason: string }[] } | null;
      };
      return (entry.notRestoredReasons?.reasons ?? []).map((r) => r.reason);
    });
  await expect.poll(notRestored).toEqual([]);
  await expect(page.locator('html')).toHaveAttribute('data-restored', 'yes');
  await expect.poll(cameraLive).toBe(true);
});
