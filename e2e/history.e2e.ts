/*
 * Runs one long user journey in a browser whose camera is a video file: two codes are scanned,
 * then searched, renamed, starred, unstarred and deleted, and the outcome is checked again after a
 * reload. Each step works on the records left by the step before, so their order matters. What the
 * page shows is checked first, and waitForStored then confirms that the change also reached
 * storage. Rewriting the shared camera file decides what is scanned next.
 */
import fs from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp } from './support/browser';
import { blankImage, centred, qrCodeImage, writeY4m } from './support/fakeCamera';
import { readStoredDocument } from './support/storedDocument';

const ALPHA = 'Velmora alpha note';
const BETA = 'https://example.org/beta-page';

interface StoredRecord {
  id: string;
  text: string;
  title: string;
  favorites: boolean;
}

// The camera file is reopened each time a capture starts, so rewriting it
// between scans puts another code in front of the camera.
async function showCamera(file: string, text: string | null): Promise<void> {
  // Null gives a blank frame, which holds no code, so a capture started after it has nothing to
  // read.
  const frame = text === null ? blankImage(640, 480) : centred(await qrCodeImage(text), 640, 480);
  writeY4m([frame], { repeat: 30, file });
}

/**
 * Polls the saved document up to 50 times with 100 ms between reads, so a change has about five
 * seconds, plus reading time, to arrive. A missing document or list counts as an empty array, so
 * check must cope with no records, as the length test before records[0] does further down.
 */
async function waitForStored(
  page: Page,
  check: (records: StoredRecord[]) => boolean,
): Promise<StoredRecord[]> {
  for (let i = 0; i < 50; i++) {
    const records = (await readStoredDocument<{ itemRecords?: StoredRecord[] }>(page))?.itemRecords ?? [];
    if (check(records)) return records;
    await page.waitForTimeout(100);
  }
  throw new Error('the stored history never reached the expected state');
}

// The report sheet's code sits below the screen while the sheet is closed.
async function sheetOnScreen(page: Page): Promise<boolean> {
  const code = page.getByTestId('sheet-code');
  if ((await code.count()) === 0) return false;
  const box = await code.first().boundingBox();
  // Only the top edge counts: in a window 720 high, a code at 719 is on screen and one at 720 is
  // not.
  return box !== null && box.y < page.viewportSize()!.height;
}

// Answers the popup once it has sprung into place, and waits until it has gone.
async function answerPopup(page: Page, body: string, button: string): Promise<void> {
  await page.getByText(body).waitFor();
  await page.waitForTimeout(1200);
  await page.getByRole('button', { name: button, exact: true }).click();
  // The card is expected to stay in the document after it closes, so gone means that its top edge
  // has reached the bottom of the window. A missing card gives false and keeps the wait going
  // until it times out.
  await page.waitForFunction(() => {
    const card = document.querySelector('[data-testid="popup-card"]');
    return card !== null && card.getBoundingClientRect().top >= window.innerHeight;
  });
  await page.waitForTimeout(600);
}

/**
 * Finds a card by the value attribute of an input inside it, so text has to match what that
 * attribute holds now. BETA still matches late in the test because its title was never edited.
 */
const card = (page: Page, text: string) =>
  page.locator('[data-testid^="record-card-"]').filter({ has: page.locator(`input[value="${text}"]`) });

describe('history and favourites in the browser', () => {
  let browser: Browser;
  const cameraFile = `${fs.mkdtempSync('/tmp/velmora-history-cam-')}/camera.y4m`;

  beforeAll(async () => {
    await showCamera(cameraFile, ALPHA);
    browser = await launchBrowser({ fakeVideo: cameraFile });
  });
  afterAll(() => browser?.close());

  it('scans two codes, finds, renames, stars, unstars and deletes, and storage keeps exactly that', async () => {
    const { page, context, foreignRequests } = await openApp(browser);

    // first scan lands in the history
    await page.getByText('Scan History (1)').first().waitFor({ timeout: 30000 });
    // The new frame has to be in place before the tap that starts another capture, otherwise ALPHA
    // would still be in front of the camera.
    await showCamera(cameraFile, BETA);
    await page.getByTestId('footer-0001').click();
    await page.getByText('Scan History (2)').first().waitFor({ timeout: 30000 });
    await showCamera(cameraFile, null);

    // newest first
    const titles = page.getByLabel('Record title');
    await expect(
      titles.evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value)),
    ).resolves.toEqual([BETA, ALPHA]);

    // find one by searching
    await page.getByPlaceholder('Search here').first().fill('ALPHA');
    await expect(titles.count()).resolves.toBe(1);

    // rename it, typing key by key
    const title = titles.first();
    await title.click();
    await title.fill('');
    await title.pressSequentially('My alpha');
    // editing the title does not open the report sheet
    await page.waitForTimeout(600);
    expect(await sheetOnScreen(page)).toBe(false);
    const alphaCard = page.locator('[data-testid^="record-card-"]').first();
    await alphaCard.getByRole('button', { name: 'Add to favorites' }).click();
    await waitForStored(page, (records) => records.some((r) => r.title === 'My alpha' && r.favorites));

    // it is the one favourite
    await page.getByTestId('footer-0002').click();
    await page.getByText(' 1 Results ').waitFor();
    await page.getByText('My alpha').waitFor();
    await page.getByRole('button', { name: 'Remove from favorites' }).click();
    await answerPopup(page, 'Do you want to remove the record from the favorites?', 'Yes');
    await page.getByText(' 0 Results ').waitFor();

    // delete the other one in the history
    await page.getByTestId('footer-0003').click();
    await page.getByText('Scan History (2)').first().waitFor();
    await card(page, BETA).getByRole('button', { name: 'Delete' }).click();
    await answerPopup(page, 'Do you want to delete the record?', 'Yes');
    await page.getByText('Scan History (1)').first().waitFor();
    const stored = await waitForStored(page, (records) => records.length === 1 && !records[0].favorites);
    expect(stored.map((r) => [r.text, r.title, r.favorites])).toEqual([[ALPHA, 'My alpha', false]]);

    // everything comes back from storage after a reload
    await page.reload();
    await page.getByTestId('footer-0003').click();
    await page.getByText('Scan History (1)').first().waitFor();
    await expect(
      titles.evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value)),
    ).resolves.toEqual(['My alpha']);
    await expect(page.getByRole('button', { name: 'Add to favorites' }).count()).resolves.toBe(1);
    await expect(page.getByRole('button', { name: 'Remove from favorites' }).count()).resolves.toBe(0);
    await page.getByTestId('footer-0002').click();
    await page.getByText(' 0 Results ').waitFor();

    expect(foreignRequests).toEqual([]);
    await context.close();
  });
});
