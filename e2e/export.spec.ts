// The history leaves the app as a file and comes back: export to JSON and CSV from the
// history menu, clear the app's storage, import the JSON, and both histories are
// as they were. Files that are no export change nothing.
import type { Page } from '@playwright/test';
import { parse } from 'csv-parse/sync';
import { card, downloadExport, importFile, openHistory, scanPhoto } from './export.helpers';
import { answerPopup } from './support/popup';
import { readStoredDocument, readStoredText } from './support/storedDocument';
import { expect, test } from './support/test';

/**
 * The texts strain the CSV in different ways: the first has a comma and double quotes that need
 * quoting, the last starts with an equals sign and would run as a formula.
 */
const SCANS = ['Velmora export note, with "quotes"', 'https://example.org/export-page', '=SUM(1,2)'];
const CREATED = 'https://example.net/made-here';

type Histories = { itemRecords: unknown[]; itemRecordsForQRGen: unknown[] };

/**
 * A missing document or a missing list reads as an empty list, so comparisons work before anything
 * was saved. Where "nothing stored" must be told from "stored but empty", the tests use
 * readStoredText.
 */
async function storedHistories(page: Page): Promise<Histories> {
  const stored = await readStoredDocument<Partial<Histories>>(page);
  return { itemRecords: stored?.itemRecords ?? [], itemRecordsForQRGen: stored?.itemRecordsForQRGen ?? [] };
}

async function createLink(page: Page, link: string): Promise<void> {
  await page.getByTestId('footer-0001A').click();
  await page.getByRole('tab', { name: 'Link' }).click();
  await page.getByTestId('create-link-field').fill(link);
  await page.getByRole('button', { name: /Generate QR Code/ }).click();
  await expect(page.getByText(' Generated QR Code ')).toBeVisible();
  await page.keyboard.press('Escape');
  // Waits until the sheet is gone, since the next step clicks on the page behind it.
  await expect(page.getByText(' Generated QR Code ')).toHaveCount(0);
}

// The records document goes, as when the browser's site data is cleared; the app is not
// running meanwhile, so nothing can write it back.
async function clearAppStorage(page: Page): Promise<void> {
  // This page has the same origin as the app, so indexedDB here reaches the app's own database.
  await page.goto('/manifest.json');
  // Deleting a database reports through events. Wrapping them in a promise makes evaluate wait, so
  // the app is not opened again before the deletion is done.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const removal = indexedDB.deleteDatabase('velmora');
        removal.onsuccess = () => resolve();
        removal.onerror = () => reject(removal.error);
      }),
  );
  await page.goto('/');
}

test('exports both histories, and an import into a cleared app restores them field for field', async ({
  page,
  foreignRequests,
}) => {
  await page.goto('/');
  // Each scan must be counted before the next begins: after the first, i is 0 and the heading
  // reads (1). This fixes the order of the records, which the checks below rely on.
  for (const [i, text] of SCANS.entries()) {
    await scanPhoto(page, text);
    await expect(page.getByText(`Scan History (${i + 1})`).first()).toBeVisible();
  }
  await createLink(page, CREATED);
  await openHistory(page);

  // star one, rename another
  await card(page, SCANS[0]).getByRole('button', { name: 'Add to favorites' }).click();
  // A locator is looked up again at each use, and this one finds the card by its old title. After
  // the rename the card has to be found as 'My export page'.
  const title = card(page, SCANS[1]).getByLabel('Record title');
  await title.fill('My export page');
  // The newest scan comes first, so SCANS appears in reverse. Polling until both edits are stored
  // matters because the snapshot taken next is the yardstick for the export and the import.
  await expect
    .poll(async () => (await storedHistories(page)).itemRecords)
    .toEqual([
      expect.objectContaining({ text: SCANS[2] }),
      expect.objectContaining({ text: SCANS[1], title: 'My export page' }),
      expect.objectContaining({ text: SCANS[0], favorites: true }),
    ]);
  const before = await storedHistories(page);
  expect(before.itemRecordsForQRGen).toEqual([expect.objectContaining({ text: CREATED })]);

  const json = await downloadExport(page, 'Export history as JSON');
  expect(json.name).toMatch(/^velmora-history-\d{4}-\d{2}-\d{2}\.json$/);
  const exported = JSON.parse(json.bytes.toString('utf8'));
  // toMatchObject lets the file carry further fields, but both lists must have the same length and
  // order as the stored ones.
  expect(exported).toMatchObject({ format: 'velmora-history', version: 1, ...before });

  // a spreadsheet's view of the CSV: the same texts, formula cells made text
  const csv = await downloadExport(page, 'Export history as CSV');
  expect(csv.name).toMatch(/^velmora-history-\d{4}-\d{2}-\d{2}\.csv$/);
  // These three bytes are the UTF-8 byte order mark, by which spreadsheets recognise the encoding.
  // The parser is told to strip it; otherwise it would stick to the first heading and 'kind' would
  // not match.
  expect([...csv.bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const rows: string[][] = parse(csv.bytes, { bom: true });
  expect(rows[0]).toEqual(['kind', 'text', 'title', 'date', 'favourite', 'history']);
  // Columns 1, 4 and 5 are text, favourite and history. The formula comes out as '=SUM(1,2) with a
  // leading apostrophe, while the other texts are unchanged. Scans come first, newest at the top,
  // then the created link.
  expect(rows.slice(1).map((row) => [row[1], row[4], row[5]])).toEqual([
    [`'${SCANS[2]}`, 'no', 'Scan'],
    [SCANS[1], 'no', 'Scan'],
    [SCANS[0], 'yes', 'Scan'],
    [CREATED, 'no', 'Create'],
  ]);

  await clearAppStorage(page);
  await openHistory(page);
  await expect(page.getByText('Scan History (0)').first()).toBeVisible();
  // Opening the app on empty storage has written nothing, so whatever is found after the import
  // came from the file.
  expect(await readStoredText(page)).toBeNull();

  await importFile(page, json.name, json.bytes);
  await expect(page.getByText('Scan History (3)').first()).toBeVisible();
  await expect(page.getByText('Create History (1)').first()).toBeVisible();
  await expect(card(page, 'My export page')).toBeVisible();
  // Compares whole records with the snapshot, so the star, the new title and the remaining fields
  // must all survive the round trip.
  await expect.poll(() => storedHistories(page)).toEqual(before);

  // the same file again adds nothing and writes nothing
  const storedText = await readStoredText(page);
  // The wait for the message starts before the import, so a message that shows only briefly is not
  // missed.
  const nothingNew = page.getByText('Nothing new: every record is already here').waitFor();
  await importFile(page, json.name, json.bytes);
  await nothingNew;
  await expect(page.getByText('Scan History (3)').first()).toBeVisible();
  // Comparing the raw text is stricter than comparing parsed records: even a changed order of
  // fields would fail.
  expect(await readStoredText(page)).toBe(storedText);
  // The renamed scan is looked up by its new title. The created link is counted without switching
  // lists, as toHaveCount counts elements in the page whether or not they are visible.
  for (const text of [SCANS[2], 'My export page', SCANS[0], CREATED])
    await expect(card(page, text)).toHaveCount(1);
  expect(foreignRequests).toEqual([]);
});

test.describe('files that are no export', () => {
  // Each case has a name, a function that makes the bad file from a valid export, and the message
  // expected. Half of a valid export lacks its closing brace and cannot be parsed; the foreign
  // file parses but has none of the export's fields, so it gets a different message.
  const cases: [string, (valid: string) => string, string][] = [
    [
      'a damaged export',
      (valid) => valid.slice(0, Math.floor(valid.length / 2)),
      'This file is damaged or incomplete, so it cannot be read as a Velmora history. Nothing was imported.',
    ],
    [
      'a foreign JSON file',
      () => JSON.stringify({ name: 'another app', items: [{ id: 1, text: 'not ours' }] }),
      'This file is not a Velmora history export. Nothing was imported.',
    ],
  ];

  for (const [name, fileFrom, message] of cases) {
    test(`${name} gives its message and leaves the history untouched`, async ({ page }) => {
      await page.goto('/');
      await scanPhoto(page, SCANS[0]);
      await expect(page.getByText('Scan History (1)').first()).toBeVisible();
      // The heading can change before the record is saved. Without this wait, storedBefore could
      // be read too early and differ from the final text although the import changed nothing.
      await expect.poll(async () => (await storedHistories(page)).itemRecords).toHaveLength(1);
      const valid = (await downloadExport(page, 'Export history as JSON')).bytes.toString('utf8');
      const storedBefore = await readStoredText(page);

      await importFile(page, 'history.json', Buffer.from(fileFrom(valid)));
      // The popup is the sign that the file has been judged; checking the history earlier could
      // pass before the import had done anything.
      await answerPopup(page, message, 'Ok');
      await expect(page.getByText('Scan History (1)').first()).toBeVisible();
      await expect(page.locator('[data-testid^="record-card-"]')).toHaveCount(1);
      expect(await readStoredText(page)).toBe(storedBefore);
    });
  }
});

test.describe('at a desktop window size', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the history menu works from the keyboard alone', async ({ page }) => {
    await page.goto('/');
    await openHistory(page);
    const menuButton = page.getByRole('button', { name: 'Export or import history' });
    // Requires the button to be within the window without scrolling, which being visible alone
    // does not prove.
    await expect(menuButton).toBeInViewport();
    await menuButton.focus();
    await page.keyboard.press('Enter');
    const csvChoice = page.getByRole('button', { name: 'Export history as CSV', exact: true });
    await expect(csvChoice).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(csvChoice).toHaveCount(0);

    // Focus is set again explicitly, so this part does not depend on where focus lands after
    // Escape.
    await menuButton.focus();
    await page.keyboard.press('Enter');
    await expect(csvChoice).toBeVisible();
    // Two Tab presses lead from the opened menu to the CSV choice. Another focusable entry ahead
    // of it would change that number.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(csvChoice).toBeFocused();
    const started = page.waitForEvent('download');
    await page.keyboard.press('Enter');
    expect((await started).suggestedFilename()).toMatch(/\.csv$/);
    await expect(csvChoice).toHaveCount(0);
  });
});
