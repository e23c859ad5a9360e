/*
 * Drives the create forms in a real browser and checks the result by up to three routes: the code
 * on the sheet, decoded from a screenshot, the record in the stored document, and the history
 * list. The tests share one browser, while each gets its page and context from openApp and closes
 * the context at its end. A successful run goes from openCreate through a form and generateButton
 * to decodeSheetCode; the sheet has to be closed before the Create History is opened. Saving is
 * polled for, since the stored document can lag behind the screen.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import jsQR from 'jsqr';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser, openApp } from './support/browser';
import { decodePng } from './support/fakeCamera';
import { readStoredDocument } from './support/storedDocument';

/**
 * The two fields of a stored record that these tests compare; further fields pass unnoticed, as
 * toMatchObject ignores them.
 */
interface StoredRecord {
  dataTitle: string;
  additionalInfo: string;
}

/**
 * An absent document and one without itemRecordsForQRGen both read as an empty history, so callers
 * need no null check.
 */
async function storedCreateHistory(page: Page): Promise<StoredRecord[]> {
  return (
    (await readStoredDocument<{ itemRecordsForQRGen?: StoredRecord[] }>(page))?.itemRecordsForQRGen ?? []
  );
}

/**
 * Reads up to 50 times with 100 ms between reads, so it gives up after about 5 seconds plus the
 * reading time. The length must match exactly: waiting for 1 while 2 are stored ends in the error.
 */
async function waitForStoredCreateHistory(page: Page, length: number): Promise<StoredRecord[]> {
  for (let i = 0; i < 50; i++) {
    const records = await storedCreateHistory(page);
    if (records.length === length) return records;
    await page.waitForTimeout(100);
  }
  throw new Error(`the stored Create History never held ${length} records`);
}

// Decodes, here in the test, the code the open sheet draws. The drawing is copied onto
// a white card above everything, so whatever overlaps the sheet cannot hide modules.
async function decodeSheetCode(page: Page): Promise<string> {
  // More than one sheet code may be in the document; the last one is taken here and again inside
  // the page, so both mean the same element.
  const code = page.getByTestId('sheet-code').last();
  await code.waitFor();
  await page.evaluate(() => {
    const drawn = document.querySelectorAll('[data-testid="sheet-code"]');
    const source = drawn[drawn.length - 1];
    const card = document.createElement('div');
    card.id = 'velmora-test-code-copy';
    card.style.cssText =
      'position:fixed;left:0;top:0;padding:24px;background:#fff;z-index:2147483647;line-height:0';
    // A deep clone leaves the sheet's own drawing in place. It carries the same test id and stands
    // at the end of the body, so while it exists it is itself the last sheet-code.
    card.appendChild(source.cloneNode(true));
    document.body.appendChild(card);
  });
  // The copy is removed even when decoding throws; left behind, it would be what the next call
  // finds last and copies.
  try {
    const shot = await page.locator('#velmora-test-code-copy').screenshot({ animations: 'disabled' });
    const image = decodePng(shot);
    // jsQR takes the pixels as a clamped byte array with the width and height, and gives null when
    // it finds no code.
    const found = jsQR(new Uint8ClampedArray(image.data), image.width, image.height);
    if (!found) throw new Error('the sheet shows no readable code');
    return found.data;
  } finally {
    await page.evaluate(() => document.getElementById('velmora-test-code-copy')?.remove());
  }
}

// The field's value once it equals `expected`, or the last value seen when time runs out.
async function waitForValue(field: Locator, expected: string, timeoutMs: number): Promise<string> {
  // The field is read once before the clock is looked at, so even a timeout of 0 gives its current
  // value. Running out of time does not throw; the caller's comparison then shows the value that
  // was there.
  const end = Date.now() + timeoutMs;
  let value = await field.inputValue();
  while (value !== expected && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await field.inputValue();
  }
  return value;
}

async function openCreate(page: Page): Promise<void> {
  await page.getByTestId('footer-0001A').click();
  await page.getByTestId('create-mail-field').waitFor();
}

// Only the page of the current tab is exposed to assistive technology, so role
// queries find its own button and not those of the other forms.
const generateButton = (page: Page) => page.getByRole('button', { name: /Generate QR Code/ });

async function closeSheetAndOpenCreateHistory(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  // The sheet must have left the DOM before the footer is clicked, or the click could meet the
  // sheet instead.
  await page.getByText(' Generated QR Code ').waitFor({ state: 'detached' });
  await page.getByTestId('footer-0003').click();
}

// Draws one line of text on a white canvas in the page and gives it as PNG bytes.
async function textImage(page: Page, text: string): Promise<Buffer> {
  const dataUrl = await page.evaluate((line) => {
    const canvas = document.createElement('canvas');
    canvas.width = 1000;
    canvas.height = 200;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d canvas');
    // A new canvas is transparent, so the white has to be painted before the black text.
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.fillStyle = '#000000';
    ctx.font = '52px sans-serif';
    ctx.textBaseline = 'middle';
    ctx.fillText(line, 40, 100);
    return canvas.toDataURL('image/png');
  }, text);
  // A data URL is a header, a comma and the base64 data; the part after the comma is the PNG.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

describe('creating codes in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  it('makes a Mail code that decodes to the address and lands in the Create History', async () => {
    const { page, context, foreignRequests } = await openApp(browser);
    await openCreate(page);
    await page.getByTestId('create-mail-field').fill('ada@example.org');
    await generateButton(page).click();
    await page.getByText(' Generated QR Code ').waitFor();
    await page.getByText(' Your code is now saved in Dashboard ').waitFor();
    expect(await decodeSheetCode(page)).toBe('ada@example.org');
    // the field keeps its text after a successful generate
    await expect(page.getByTestId('create-mail-field').inputValue()).resolves.toBe('ada@example.org');

    const stored = await waitForStoredCreateHistory(page, 1);
    expect(stored[0]).toMatchObject({ dataTitle: 'Email', additionalInfo: 'ada@example.org' });
    await closeSheetAndOpenCreateHistory(page);
    await page.getByText('Create History (1)').first().waitFor();
    expect(foreignRequests).toEqual([]);
    await context.close();
  });

  it('empties the Mail field and warns for an invalid address', async () => {
    const { page, context } = await openApp(browser);
    await openCreate(page);
    const field = page.getByTestId('create-mail-field');
    await field.fill('ada at example');
    await generateButton(page).click();
    await page.getByText('Please enter valid email address').waitFor();
    await page.getByText('Create Mail').waitFor();
    await expect(field.inputValue()).resolves.toBe('');
    await expect(field.getAttribute('placeholder')).resolves.toBe('Enter here');
    await page.getByRole('button', { name: 'Ok' }).click();
    expect(await storedCreateHistory(page)).toEqual([]);
    await context.close();
  });

  it('fills the Link field from an uploaded image of the link and makes its code', async () => {
    const { page, context, foreignRequests } = await openApp(browser);
    await openCreate(page);
    await page.getByRole('tab', { name: 'Link' }).click();
    const field = page.getByTestId('create-link-field');

    const link = 'https://example.org/path';
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-create-')), 'link.png');
    fs.writeFileSync(file, await textImage(page, link));
    // Start waiting before the click; a chooser that opens with nobody listening would be missed.
    // It is awaited after the click, since waiting here would block it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload an image' }).click();
    await (await chooser).setFiles(file);
    // recognition runs in the page's worker; the first one also starts it
    await expect(waitForValue(field, link, 30000)).resolves.toBe(link);

    await generateButton(page).click();
    await page.getByText(' Generated QR Code ').waitFor();
    expect(await decodeSheetCode(page)).toBe(link);
    const stored = await waitForStoredCreateHistory(page, 1);
    expect(stored[0]).toMatchObject({ dataTitle: 'Web', additionalInfo: link });
    // worker, wasm core and language data all came from the app's own origin
    expect(foreignRequests).toEqual([]);
    await context.close();
  });

  it('makes a VCard from all ten fields whose report shows the Name and Phone lines', async () => {
    const { page, context } = await openApp(browser);
    await openCreate(page);
    await page.getByRole('tab', { name: 'VCard' }).click();
    const fields: [string, string][] = [
      ['valueForTitle', 'Dr'],
      ['valueForFirstName', 'Ada'],
      ['valueForLastName', 'Lovelace'],
      ['valueForEmail', 'ada@example.org'],
      ['valueForPhone', '+44 20 7946 0000'],
      ['valueForDesignation', 'Analyst'],
      ['valueForOrganization', 'Engines Ltd'],
      ['valueForWebsite', 'https://example.org'],
      ['valueForAddress', '12 St James Sq\nLondon'],
      ['valueForNote', 'Met in 1843'],
    ];
    for (const [key, value] of fields) await page.getByTestId(`create-vcard-${key}`).fill(value);
    await generateButton(page).click();
    await page.getByText(' Generated QR Code ').waitFor();
    const card = await decodeSheetCode(page);
    // Thirteen pieces mean twelve CRLF breaks in the card.
    expect(card.split('\r\n')).toHaveLength(13);
    // The address was typed with a line feed; in the card it is a backslash and an n, so ADR stays
    // on one line.
    expect(card).toContain('ADR;WORK:;;12 St James Sq\\nLondon;;;;');

    const stored = await waitForStoredCreateHistory(page, 1);
    expect(stored[0]).toMatchObject({ dataTitle: 'VCard', additionalInfo: card });
    await closeSheetAndOpenCreateHistory(page);
    await page.getByRole('tab', { name: /Create History \(1\)/ }).click();
    // the card's band, not its title field, opens the report
    await page.getByLabel('VCard record').getByText('VCard', { exact: true }).click();
    await page.getByText(' Scan report ').waitFor();
    // the FN line keeps its blank after the colon
    await page.getByText(/Name: {2}Ada {2}Lovelace/).waitFor();
    await page.getByText(/Phone: \+44 20 7946 0000/).waitFor();
    await page.getByText(/Address: 12 St James Sq\\nLondon;;;/).waitFor();
    await context.close();
  });
});
