import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { blankImage, centred, qrCodeImage, writeY4m } from './support/fakeCamera';
import { answerPopup } from './support/popup';
import { type StoredRecord, storedRecords } from './support/storedDocument';
import { expect, test } from './support/test';

const ALPHA = 'Velmora alpha note';
const BETA = 'https://example.org/beta-page';

// The camera file is reopened each time a capture starts, so rewriting it
// between scans puts another code in front of the camera.
async function showCamera(file: string, text: string | null): Promise<void> {
  const frame = text === null ? blankImage(640, 480) : centred(await qrCodeImage(text), 640, 480);
  writeY4m([frame], { repeat: 30, file });
}

// [text, title, favourite] of each stored Scan History record, newest first.
async function storedSummary(page: Page): Promise<[string, string, boolean][]> {
  return (await storedRecords(page, 'itemRecords')).map((r: StoredRecord) => [r.text, r.title, r.favorites]);
}

const titleValues = (page: Page) =>
  page.getByLabel('Record title').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));

const card = (page: Page, text: string) =>
  page.locator('[data-testid^="record-card-"]').filter({ has: page.locator(`input[value="${text}"]`) });

test.use({
  cameraVideo: async ({}, use) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-history-cam-'));
    const file = path.join(dir, 'camera.y4m');
    await showCamera(file, ALPHA);
    await use(file);
    fs.rmSync(dir, { recursive: true, force: true });
  },
});

test('scans two codes, finds, renames, stars, unstars and deletes, and storage keeps exactly that', async ({
  page,
  cameraVideo,
  foreignRequests,
}) => {
  const cameraFile = cameraVideo!;
  await page.goto('/');

  // first scan lands in the history
  await expect(page.getByText('Scan History (1)').first()).toBeVisible({ timeout: 30_000 });
  await showCamera(cameraFile, BETA);
  await page.getByTestId('footer-0001').click();
  await expect(page.getByText('Scan History (2)').first()).toBeVisible({ timeout: 30_000 });
  await showCamera(cameraFile, null);

  // newest first
  await expect.poll(() => titleValues(page)).toEqual([BETA, ALPHA]);

  // find one by searching
  await page.getByPlaceholder('Search here').first().fill('ALPHA');
  const titles = page.getByLabel('Record title');
  await expect(titles).toHaveCount(1);

  // rename it, typing key by key
  const title = titles.first();
  await title.click();
  await title.fill('');
  await title.pressSequentially('My alpha');
  // editing the title does not open the report sheet (a tap's sheet is there as soon as the tap is done)
  await expect(page.getByTestId('sheet-code')).toHaveCount(0);
  const alphaCard = page.locator('[data-testid^="record-card-"]').first();
  await alphaCard.getByRole('button', { name: 'Add to favorites' }).click();
  await expect.poll(() => storedSummary(page)).toContainEqual([ALPHA, 'My alpha', true]);

  // it is the one favourite
  await page.getByTestId('footer-0002').click();
  await expect(page.getByText(' 1 Results ')).toBeVisible();
  await expect(page.getByText('My alpha')).toBeVisible();
  await page.getByRole('button', { name: 'Remove from favorites' }).click();
  await answerPopup(page, 'Do you want to remove the record from the favorites?', 'Yes');
  await expect(page.getByText(' 0 Results ')).toBeVisible();

  // delete the other one in the history
  await page.getByTestId('footer-0003').click();
  await expect(page.getByText('Scan History (2)').first()).toBeVisible();
  await card(page, BETA).getByRole('button', { name: 'Delete' }).click();
  await answerPopup(page, 'Do you want to delete the record?', 'Yes');
  await expect(page.getByText('Scan History (1)').first()).toBeVisible();
  await expect.poll(() => storedSummary(page)).toEqual([[ALPHA, 'My alpha', false]]);

  // everything comes back from storage after a reload
  await page.reload();
  await page.getByTestId('footer-0003').click();
  await expect(page.getByText('Scan History (1)').first()).toBeVisible();
  await expect.poll(() => titleValues(page)).toEqual(['My alpha']);
  await expect(page.getByRole('button', { name: 'Add to favorites' })).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Remove from favorites' })).toHaveCount(0);
  await page.getByTestId('footer-0002').click();
  await expect(page.getByText(' 0 Results ')).toBeVisible();

  expect(foreignRequests).toEqual([]);
});
