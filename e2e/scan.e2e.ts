// The road of one scan in a real browser: Chromium's fake camera plays a video
// of a generated code, the Scanner reads it, and the record ends at the top of the
// Scan History and in IndexedDB. Photos go through the page's file chooser.
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, type AppPage } from './support/browser';
import {
  barcodeImage,
  blankImage,
  cameraVideoOf,
  centred,
  encodePng,
  paste,
  qrCodeImage,
  type RgbaImage,
} from './support/fakeCamera';
import { readStoredDocument } from './support/storedDocument';

const WIFI_TEXT = 'WIFI:S:HomeNet;T:WPA;P:secret-pass;;';
const ISBN_TEXT = '9780306406157';
const NO_CODE_ALERT = 'Unable to detect QR code, please use camera scan';

interface StoredRecord {
  dataTitle: string;
  additionalInfo: string;
}

/**
 * Gives null both when no document was found and when the document has no `itemRecords`, so a
 * caller cannot tell the two apart. It reads once and does not wait.
 */
async function storedHistory(page: Page): Promise<StoredRecord[] | null> {
  return (await readStoredDocument<{ itemRecords?: StoredRecord[] }>(page))?.itemRecords ?? null;
}

/**
 * Reads about every 100 ms until there is a record. An empty list counts as not written yet, and
 * running out of time throws, so callers may index `[0]` without a check. The deadline is tested
 * after a read, so even a slow first read gets its chance to succeed.
 */
async function storedHistoryOnceWritten(page: Page): Promise<StoredRecord[]> {
  const deadline = Date.now() + 10000;
  for (;;) {
    const records = await storedHistory(page);
    if (records && records.length > 0) return records;
    if (Date.now() > deadline) throw new Error('no record reached IndexedDB');
    await page.waitForTimeout(100);
  }
}

async function topCardText(page: Page): Promise<string> {
  const card = page.locator('[data-testid^="record-card-"]').first();
  await card.waitFor({ timeout: 15000 });
  return card.innerText();
}

/**
 * The heading is the slow step and is waited for first; the tab is then read once, without retry.
 * The "(1)" also checks the count on screen: with two records the heading would not match and the
 * wait would time out.
 */
async function expectHistoryWithOneRecord(app: AppPage, kind: string): Promise<void> {
  const { page } = app;
  await page.getByText('Scan History (1)').first().waitFor({ timeout: 15000 });
  expect(await topCardText(page)).toContain(kind);
  const dashboard = page.getByRole('tab', { name: 'Dashboard' });
  expect(await dashboard.getAttribute('aria-selected')).toBe('true');
}

/**
 * Needs the Scanner on screen. Waiting for the chooser has to begin before the click, or the event
 * could fire with nobody listening. The photo is handed over from memory, so no file is left on
 * disk.
 */
async function pickPhoto(page: Page, image: RgbaImage): Promise<void> {
  await page.getByText('Point your camera at a QR code').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick a photo' }).click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: encodePng(image) });
}

describe('scanning live with the camera', () => {
  // Each test here launches a browser of its own, because the fake camera's video is given at
  // launch. It is cleared after closing, so that a launch that fails in the next test does not
  // lead to closing the old browser again.
  let browser: Browser | undefined;
  afterEach(async () => {
    await browser?.close();
    browser = undefined;
  });

  it('adds a Wi-Fi QR code as the top card of the Scan History, with the toast', async () => {
    browser = await launchBrowser({ fakeVideo: cameraVideoOf(await qrCodeImage(WIFI_TEXT)) });
    const app = await openApp(browser);
    // Started before the store is polled, since the toast may be gone by the time the record is
    // found. Both outcomes become a boolean, so a timeout cannot surface as an unhandled rejection
    // while other checks run.
    const toastShown = app.page
      .getByText('Added...')
      .waitFor({ timeout: 15000 })
      .then(
        () => true,
        () => false,
      );
    const stored = await storedHistoryOnceWritten(app.page);
    // The video goes on showing the code, so this also checks that repeated frames had not added a
    // second record by now.
    expect(stored).toHaveLength(1);
    expect(stored[0].dataTitle).toBe('WiFi');
    expect(stored[0].additionalInfo).toContain('HomeNet');
    expect(await toastShown).toBe(true);
    await expectHistoryWithOneRecord(app, 'WiFi');
    expect(app.foreignRequests).toEqual([]);
  });

  // An EAN-13 that starts with 978 is a book number. The last digit is the check digit: the first
  // twelve, weighted 1 and 3 in turn, add up to 93, and 7 brings that to 100.
  it('reads an EAN-13 barcode of an ISBN as a Book', async () => {
    browser = await launchBrowser({ fakeVideo: cameraVideoOf(await barcodeImage('ean13', ISBN_TEXT)) });
    const app = await openApp(browser);
    const stored = await storedHistoryOnceWritten(app.page);
    expect(stored).toHaveLength(1);
    expect(stored[0].dataTitle).toBe('Book');
    await expectHistoryWithOneRecord(app, 'Book');
    expect(app.foreignRequests).toEqual([]);
  });
});

describe('scanning a photo from the gallery', () => {
  // the default fake camera plays a test pattern, which holds no code
  let browser: Browser;
  // One browser serves all the photo tests, as none needs a video of its own; each test closes
  // only its context.
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  async function twoCodePhoto(): Promise<RgbaImage> {
    // small, since encoding the PNG in the test is slow
    const photo = blankImage(640, 360, 235);
    // The first code goes in the left half and the second in the right (380 of 640), so they do
    // not overlap and have a clear reading order.
    paste(photo, await qrCodeImage('VELMORA-ONE', 4), 30, 60);
    paste(photo, await qrCodeImage('VELMORA-TWO', 4), 380, 90);
    return photo;
  }

  it('joins the two codes of one photo with "," into one record', async () => {
    const app = await openApp(browser);
    await pickPhoto(app.page, await twoCodePhoto());
    const stored = await storedHistoryOnceWritten(app.page);
    // Comparing the whole list checks three things at once: there is one record, it holds both
    // texts, and the left code comes first.
    expect(stored.map((record) => record.additionalInfo)).toEqual(['VELMORA-ONE,VELMORA-TWO']);
    await expectHistoryWithOneRecord(app, 'Data');
    expect(app.foreignRequests).toEqual([]);
    await app.context.close();
  });

  it('alerts on a photo without a code and stays on the Scanner', async () => {
    const app = await openApp(browser);
    await pickPhoto(app.page, blankImage(640, 360, 200));
    await app.page.getByText(NO_CODE_ALERT).waitFor({ timeout: 15000 });
    expect(await app.page.getByText('Point your camera at a QR code').isVisible()).toBe(true);
    expect(await app.page.getByRole('tab', { name: 'Scan' }).getAttribute('aria-selected')).toBe('true');
    // Read only after the alert has appeared, when the photo has been dealt with. An empty array
    // would fail here too, since it is truthy: no list may have been stored at all.
    expect(await storedHistory(app.page)).toBeFalsy();
    expect(app.foreignRequests).toEqual([]);
    await app.context.close();
  });

  it("gives only the photo's record when the camera sees a code while the file chooser is open", async () => {
    const app = await openApp(browser);
    // a camera that shows a code, started only once the chooser is open
    const inView = encodePng(centred(await qrCodeImage('IN-VIEW', 6), 640, 480)).toString('base64');
    await app.context.addInitScript((png: string) => {
      // The resolver is put on the window so that the test can open the gate later from outside
      // the page.
      const gate = new Promise<void>((open) => {
        (window as unknown as { openCamera: () => void }).openCamera = open;
      });
      // The app's request for the camera stays pending until `openCamera` is called, as if the
      // device were slow to start.
      navigator.mediaDevices.getUserMedia = async () => {
        await gate;
        const picture = new Image();
        picture.src = `data:image/png;base64,${png}`;
        // An image that is not decoded yet would draw nothing on the canvas.
        await picture.decode();
        const canvas = document.createElement('canvas');
        canvas.width = 640;
        canvas.height = 480;
        const context = canvas.getContext('2d') as CanvasRenderingContext2D;
        // redrawn so the stream keeps giving frames
        setInterval(() => context.drawImage(picture, 0, 0), 40);
        context.drawImage(picture, 0, 0);
        return canvas.captureStream(25);
      };
    }, inView);
    // An init script runs only in documents loaded after it was added, and `openApp` has already
    // loaded one.
    await app.page.reload();
    const { page } = app;
    await page.getByText('Point your camera at a QR code').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Pick a photo' }).click();
    // The chooser is kept and left unanswered, so the camera starts while it is still open.
    const open = await chooser;
    await page.evaluate(() => (window as unknown as { openCamera: () => void }).openCamera());
    // long enough for many frames of the code in view to be read
    await page.waitForTimeout(1500);
    // With a redraw every 40 ms, 1500 ms gives about 37 frames. Leaving the Scanner now would mean
    // that one of them had been taken as a scan.
    expect(await page.getByText('Point your camera at a QR code').isVisible()).toBe(true);
    const photo = blankImage(320, 320, 235);
    paste(photo, await qrCodeImage('FROM-PHOTO', 4), 60, 60);
    await open.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: encodePng(photo) });
    const stored = await storedHistoryOnceWritten(page);
    expect(stored.map((record) => record.additionalInfo)).toEqual(['FROM-PHOTO']);
    await expectHistoryWithOneRecord(app, 'Data');
    expect(app.foreignRequests).toEqual([]);
    await app.context.close();
  });

  it('says so in the camera area when the camera is refused, and the gallery still works', async () => {
    // openApp loads the app once; refuse the camera for the reload that follows
    const app = await openApp(browser);
    await app.context.addInitScript(() => {
      // `NotAllowedError` is the name browsers give the error when the user or a policy denies the
      // camera.
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('refused', 'NotAllowedError'));
    });
    await app.page.reload();
    await app.page.getByText('Camera access is turned off', { exact: false }).waitFor({ timeout: 15000 });
    // `pickPhoto` first waits for the Scanner's hint, so this also checks that the hint stays up
    // without a camera.
    await pickPhoto(app.page, await qrCodeImage(WIFI_TEXT));
    expect((await storedHistoryOnceWritten(app.page))[0]).toMatchObject({ dataTitle: 'WiFi' });
    await expectHistoryWithOneRecord(app, 'WiFi');
    expect(app.foreignRequests).toEqual([]);
    await app.context.close();
  });
});
