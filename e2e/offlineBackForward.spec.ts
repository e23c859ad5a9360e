// Leaving the page and coming back: with the camera let go on the way out, the
// browser keeps the page in its back/forward cache, and the camera starts again.
import { CHROMIUM_ARGS, chromiumPath } from './support/browser';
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

  await page.goto('/elsewhere');
  // a page restored from the cache fires no load event
  await page.goBack({ waitUntil: 'commit' });
  await expect(page.locator('html')).toHaveAttribute('data-restored', 'yes');
  await expect.poll(cameraLive).toBe(true);
});
