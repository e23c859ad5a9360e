// The web app as an offline product: after one visit the service worker holds the
// app, so a reload with the network off, or with the server gone, still starts it,
// reads a photo, and (once the background fetch is done) reads text into a form.
// Each test serves the build itself, so its origin and service worker are its own.
import type { BrowserContext, Page } from '@playwright/test';
import { decodeSheetCode, textImage } from './support/createForms';
import { centred, encodePng, qrCodeImage } from './support/fakeCamera';
import {
  controlledByServiceWorker,
  ocrFilesCached,
  serveBuild,
  servedDist,
  type OwnServer,
} from './support/servedBuild';
import { storedRecords } from './support/storedDocument';
import { expect, test } from './support/test';

const SCANNER_HINT = 'Point your camera at a QR code';
const PHOTO_TEXT = 'https://velmora.example/read-offline';
const LINK_TEXT = 'https://example.org/offline';
const READ_TEXT = 'Velmora reads offline';

// A request the service worker has no copy of must fail: proof that nothing answers.
function networkAnswers(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    fetch(`/offline-probe-${Date.now()}.txt`).then(
      () => true,
      () => false,
    ),
  );
}

const WAYS_OFFLINE: [string, (context: BrowserContext, server: OwnServer) => Promise<void>][] = [
  ['the network off', (context) => context.setOffline(true)],
  ['the server stopped', (_context, server) => server.stop()],
];

for (const [way, goOffline] of WAYS_OFFLINE) {
  test(`after a first visit, a reload with ${way} starts the app: scanner, photo, text recognition, Link code`, async ({
    page,
    context,
  }) => {
    const server = await serveBuild(servedDist());
    try {
      await page.goto(server.base + '/');
      await expect(page.getByText('by Tervalo')).toBeVisible();
      await controlledByServiceWorker(page);
      // the engine and the language data come in the background once the app is idle
      await expect.poll(() => ocrFilesCached(page), { timeout: 60_000 }).toBe(3);

      await goOffline(context, server);
      await page.reload();
      expect(await networkAnswers(page)).toBe(false);

      // the Scanner, with the camera running
      await expect(page.getByText(SCANNER_HINT)).toBeVisible();
      await expect
        .poll(() => page.evaluate(() => document.querySelector('video')?.readyState ?? 0))
        .toBeGreaterThanOrEqual(2);

      // a photo decodes into the Scan History
      const photo = centred(await qrCodeImage(PHOTO_TEXT), 640, 480);
      const photoChooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Pick a photo' }).click();
      await (
        await photoChooser
      ).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: encodePng(photo) });
      await expect(page.getByText('Scan History (1)').first()).toBeVisible();
      await expect.poll(() => storedRecords(page, 'itemRecords')).toHaveLength(1);
      expect((await storedRecords(page, 'itemRecords'))[0].additionalInfo).toBe(PHOTO_TEXT);

      // text recognition fills a field
      await page.getByTestId('footer-0001A').click();
      await page.getByRole('tab', { name: 'Custom' }).click();
      const textChooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Upload an image' }).click();
      await (
        await textChooser
      ).setFiles({
        name: 'text.png',
        mimeType: 'image/png',
        buffer: await textImage(page, READ_TEXT),
      });
      await expect(page.getByTestId('create-custom-field')).toHaveValue(READ_TEXT, { timeout: 45_000 });

      // a Link code is made
      await page.getByRole('tab', { name: 'Link' }).click();
      await page.getByTestId('create-link-field').fill(LINK_TEXT);
      await page.getByRole('button', { name: /Generate QR Code/ }).click();
      await expect(page.getByText(' Generated QR Code ')).toBeVisible();
      expect(await decodeSheetCode(page)).toBe(LINK_TEXT);
      await expect.poll(() => storedRecords(page, 'itemRecordsForQRGen')).toHaveLength(1);
      expect((await storedRecords(page, 'itemRecordsForQRGen'))[0]).toMatchObject({
        dataTitle: 'Web',
        additionalInfo: LINK_TEXT,
      });
    } finally {
      await context.setOffline(false);
      await server.stop();
    }
  });
}
