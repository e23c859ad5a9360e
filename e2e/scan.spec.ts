// The road of one scan in a real browser: Chromium's fake camera plays a video
// of a generated code, the Scanner reads it, and the record ends at the top of the
// Scan History and in IndexedDB. Photos go through the page's file chooser.
import type { Page } from '@playwright/test';
import {
  barcodeImage,
  blankImage,
  centred,
  encodePng,
  paste,
  qrCodeImage,
  type RgbaImage,
} from './support/fakeCamera';
import { pickPhoto } from './support/actions';
import { readStoredDocument, storedRecords } from './support/storedDocument';
import { cameraShowing, expect, test } from './support/test';

const WIFI_TEXT = 'WIFI:S:HomeNet;T:WPA;P:secret-pass;;';
const ISBN_TEXT = '9780306406157';
const NO_CODE_ALERT = 'Unable to detect QR code, please use camera scan';
const SCANNER_HINT = 'Point your camera at a QR code';

/**
 * Gives an empty list while nothing is stored, so callers can take its length or compare it with
 * `[]` directly.
 */
const storedHistory = (page: Page) => storedRecords(page, 'itemRecords');

// The stored Scan History once the store has written its first record.
async function storedHistoryOnceWritten(page: Page) {
  // The poll only waits; the list returned comes from a second read, so it may already hold more
  // than the poll saw. If no record arrives in 15 s the poll itself fails, so callers may index
  // `[0]`.
  await expect.poll(async () => (await storedHistory(page)).length, { timeout: 15_000 }).toBeGreaterThan(0);
  return storedHistory(page);
}

/**
 * These assertions retry until they hold or time out, so the move to the Dashboard may still be
 * under way when this is called. A second record would change the heading to "(2)" and fail the
 * first of them.
 */
async function expectHistoryWithOneRecord(page: Page, kind: string): Promise<void> {
  await expect(page.getByText('Scan History (1)').first()).toBeVisible();
  await expect(page.locator('[data-testid^="record-card-"]').first()).toContainText(kind);
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toHaveAttribute('aria-selected', 'true');
}

/**
 * Waiting for the hint makes sure the Scanner is up before the gallery button is looked for.
 */
async function pickPhotoOnScanner(page: Page, image: RgbaImage): Promise<void> {
  await expect(page.getByText(SCANNER_HINT)).toBeVisible();
  await pickPhoto(page, image);
}

test.describe('scanning live with the camera', () => {
  test.describe('showing a Wi-Fi QR code', () => {
    // `test.use` covers the whole enclosing describe, which is why each video has a describe of
    // its own. The image is given as a function, so nothing is drawn while the file is merely
    // being loaded.
    test.use({ cameraVideo: cameraShowing(() => qrCodeImage(WIFI_TEXT)) });

    test('adds it as the top card of the Scan History, with the toast', async ({ page, foreignRequests }) => {
      await page.goto('/');
      // the toast is brief: watch for it from the start
      const toastShown = page
        .getByText('Added...')
        .waitFor({ timeout: 15_000 })
        .then(
          () => true,
          () => false,
        );
      const stored = await storedHistoryOnceWritten(page);
      // The camera keeps showing the same code, so one record also means that further frames had
      // not been added again by now.
      expect(stored).toHaveLength(1);
      expect(stored[0].dataTitle).toBe('WiFi');
      expect(stored[0].additionalInfo).toContain('HomeNet');
      // Settled whenever the toast was seen, even if it has gone since; a toast that never came
      // gives false instead of a rejection.
      expect(await toastShown).toBe(true);
      await expectHistoryWithOneRecord(page, 'WiFi');
      expect(foreignRequests).toEqual([]);
    });
  });

  test.describe('showing an EAN-13 barcode of an ISBN', () => {
    // The leading 978 marks an EAN-13 as a book number, which is what makes the record a Book and
    // not some other product.
    test.use({ cameraVideo: cameraShowing(() => barcodeImage('ean13', ISBN_TEXT)) });

    test('reads it as a Book', async ({ page, foreignRequests }) => {
      await page.goto('/');
      const stored = await storedHistoryOnceWritten(page);
      expect(stored).toHaveLength(1);
      expect(stored[0].dataTitle).toBe('Book');
      await expectHistoryWithOneRecord(page, 'Book');
      expect(foreignRequests).toEqual([]);
    });
  });
});

// The default fake camera plays a test pattern, which holds no code.
test.describe('scanning a photo from the gallery', () => {
  async function twoCodePhoto(): Promise<RgbaImage> {
    // small, since encoding the PNG in the test is slow
    const photo = blankImage(640, 360, 235);
    // The codes sit side by side, the second starting at 380 of 640, so they stay apart and "ONE"
    // comes first from left to right.
    paste(photo, await qrCodeImage('VELMORA-ONE', 4), 30, 60);
    paste(photo, await qrCodeImage('VELMORA-TWO', 4), 380, 90);
    return photo;
  }

  test('joins the two codes of one photo with "," into one record', async ({ page, foreignRequests }) => {
    await page.goto('/');
    await pickPhotoOnScanner(page, await twoCodePhoto());
    const stored = await storedHistoryOnceWritten(page);
    // The whole list is compared, so two separate records would fail as surely as a wrong order or
    // separator.
    expect(stored.map((record) => record.additionalInfo)).toEqual(['VELMORA-ONE,VELMORA-TWO']);
    await expectHistoryWithOneRecord(page, 'Data');
    expect(foreignRequests).toEqual([]);
  });

  test('alerts on a photo without a code and stays on the Scanner', async ({ page, foreignRequests }) => {
    await page.goto('/');
    await pickPhotoOnScanner(page, blankImage(640, 360, 200));
    await expect(page.getByText(NO_CODE_ALERT)).toBeVisible();
    await expect(page.getByText(SCANNER_HINT)).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Scan' })).toHaveAttribute('aria-selected', 'true');
    // Reads the raw document, because `storedHistory` gives `[]` for a missing list as well. Here
    // the list must be absent: an empty array is truthy and would fail.
    expect((await readStoredDocument<{ itemRecords?: unknown }>(page))?.itemRecords).toBeFalsy();
    expect(foreignRequests).toEqual([]);
  });

  test("gives only the photo's record when the camera sees a code while the file chooser is open", async ({
    page,
    context,
    foreignRequests,
  }) => {
    // A camera that shows a code, started only once the chooser is open; the page
    // counts the decoder's answers that hold that code.
    const inView = encodePng(centred(await qrCodeImage('IN-VIEW', 6), 640, 480)).toString('base64');
    // Added before the first `goto`, so the replacements are in place before any script of the app
    // runs and no reload is needed.
    await context.addInitScript((png: string) => {
      const seen = window as unknown as { openCamera: () => void; inViewReads: number };
      seen.inViewReads = 0;
      const gate = new Promise<void>((open) => (seen.openCamera = open));
      // Kept under another name because `window.Worker` is replaced on the next line, while the
      // new class still has to extend the real one.
      const PageWorker = window.Worker;
      window.Worker = class extends PageWorker {
        constructor(...args: ConstructorParameters<typeof Worker>) {
          // A real worker is started with the same arguments, so decoding goes on as usual.
          // Listening with `addEventListener` leaves the app's own handlers alone, and doing so in
          // the constructor means no answer comes too early to be counted.
          super(...args);
          this.addEventListener('message', (event: MessageEvent) => {
            // `JSON.stringify(undefined)` gives undefined, which has no `includes`; falling back
            // to null avoids that. A message counts once, however often it holds the text.
            if (JSON.stringify(event.data ?? null).includes('IN-VIEW')) seen.inViewReads += 1;
          });
        }
      };
      navigator.mediaDevices.getUserMedia = async () => {
        // Until the test calls `openCamera`, the app's request for a camera simply stays pending.
        await gate;
        const picture = new Image();
        picture.src = `data:image/png;base64,${png}`;
        await picture.decode();
        const canvas = document.createElement('canvas');
        canvas.width = 640;
        canvas.height = 480;
        const context = canvas.getContext('2d') as CanvasRenderingContext2D;
        // redrawn so the stream keeps giving frames
        setInterval(() => context.drawImage(picture, 0, 0), 40);
        // Draws at once, so the stream does not start from an empty canvas before the first 40 ms
        // tick.
        context.drawImage(picture, 0, 0);
        return canvas.captureStream(25);
      };
    }, inView);
    await page.goto('/');
    await expect(page.getByText(SCANNER_HINT)).toBeVisible();
    // Listening starts before the click, so the event cannot be missed. The chooser then stays
    // unanswered while the camera runs.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Pick a photo' }).click();
    const open = await chooser;
    await page.evaluate(() => (window as unknown as { openCamera: () => void }).openCamera());
    // the Scanner has read the code in view several times behind the chooser, and let it be
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { inViewReads: number }).inViewReads))
      .toBeGreaterThanOrEqual(3);
    await expect(page.getByText(SCANNER_HINT)).toBeVisible();
    // The count above proves that the code was really read, so an empty history here means the
    // reads were passed over, not that the camera showed nothing.
    expect(await storedHistory(page)).toEqual([]);
    const photo = blankImage(320, 320, 235);
    paste(photo, await qrCodeImage('FROM-PHOTO', 4), 60, 60);
    await open.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: encodePng(photo) });
    const stored = await storedHistoryOnceWritten(page);
    // Had a read of the code in view been held back and added later, "IN-VIEW" would show up in
    // this list.
    expect(stored.map((record) => record.additionalInfo)).toEqual(['FROM-PHOTO']);
    await expectHistoryWithOneRecord(page, 'Data');
    expect(foreignRequests).toEqual([]);
  });

  test('says so in the camera area when the camera is refused, and the gallery still works', async ({
    page,
    context,
    foreignRequests,
  }) => {
    // Set before the page loads, so the app's very first request for the camera is refused.
    await context.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('refused', 'NotAllowedError'));
    });
    await page.goto('/');
    await expect(page.getByText('Camera access is turned off', { exact: false })).toBeVisible();
    // Also checks that the Scanner's hint is shown while the camera is refused, since the helper
    // waits for it first.
    await pickPhotoOnScanner(page, await qrCodeImage(WIFI_TEXT));
    expect((await storedHistoryOnceWritten(page))[0]).toMatchObject({ dataTitle: 'WiFi' });
    await expectHistoryWithOneRecord(page, 'WiFi');
    expect(foreignRequests).toEqual([]);
  });
});
