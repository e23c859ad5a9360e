// What the export and link browser tests do as a user: scan a photo of a code, reach
// a record card, and use the history menu.
import fs from 'node:fs';
import type { Download, Page } from '@playwright/test';
import { encodePng, qrCodeImage } from './support/fakeCamera';
import { expect } from './support/test';

/**
 * Switches to the scanner through the footer first, so it can be called repeatedly and from any
 * screen that shows the footer. It returns once the file is handed over, not once it is read:
 * callers must wait for the new record themselves.
 */
export async function scanPhoto(page: Page, text: string): Promise<void> {
  await page.getByTestId('footer-0001').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick a photo' }).click();
  const photo = encodePng(await qrCodeImage(text));
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: photo });
}

// The card whose title field shows `title`.
export const card = (page: Page, title: string) =>
  page
    .locator('[data-testid^="record-card-"]')
    .filter({ has: page.locator(`input[value=${JSON.stringify(title)}]`) });

export async function openHistory(page: Page): Promise<void> {
  await page.getByTestId('footer-0003').click();
  await expect(page.getByRole('button', { name: 'Export or import history' })).toBeVisible();
}

export async function chooseInMenu(page: Page, choice: string): Promise<void> {
  // Opens the menu on each call, so the history screen must be showing with its menu closed.
  await page.getByRole('button', { name: 'Export or import history' }).click();
  await page.getByRole('button', { name: choice, exact: true }).click();
}

export async function downloadExport(page: Page, choice: string): Promise<{ name: string; bytes: Buffer }> {
  // The wait starts before the click, because a download that begins earlier than the listener
  // would be missed.
  const started = page.waitForEvent('download');
  await chooseInMenu(page, choice);
  const file: Download = await started;
  // path() resolves when the download has finished, so the read gets the whole file.
  return { name: file.suggestedFilename(), bytes: fs.readFileSync((await file.path())!) };
}

/**
 * Returns when the file is chosen; the outcome, a message or new records, is for the caller to
 * await.
 */
export async function importFile(page: Page, name: string, buffer: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await chooseInMenu(page, 'Import history');
  await (await chooser).setFiles({ name, mimeType: 'application/json', buffer });
}
