/*
 * Runs the create forms through Playwright's test runner: fill a form, generate, decode the code
 * drawn on the sheet, then compare it with the one stored record and, for Mail and VCard, go on to
 * the Create History. The page comes from a fixture, and openCreate has to run first as it loads
 * the app. Checks made on a locator retry until they hold or time out, while a plain read of the
 * store looks once, so it comes after a wait.
 */
import type { Page } from '@playwright/test';
import { decodeSheetCode, textImage } from './support/createForms';
import { storedRecords } from './support/storedDocument';
import { expect, test } from './support/test';

/**
 * Created codes have a list of their own in the stored document, apart from the scans in
 * itemRecords.
 */
const storedCreateHistory = (page: Page) => storedRecords(page, 'itemRecordsForQRGen');

async function openCreate(page: Page): Promise<void> {
  await page.goto('/');
  // The click needs the loaded app; the visible mail field then shows that the Create page is up.
  await page.getByTestId('footer-0001A').click();
  await expect(page.getByTestId('create-mail-field')).toBeVisible();
}

// Only the page of the current tab is exposed to assistive technology, so role
// queries find its own button and not those of the other forms.
const generateButton = (page: Page) => page.getByRole('button', { name: /Generate QR Code/ });

async function closeSheetAndOpenCreateHistory(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  // Count 0 means the sheet is out of the DOM, not just hidden, before the footer is clicked.
  await expect(page.getByText(' Generated QR Code ')).toHaveCount(0);
  await page.getByTestId('footer-0003').click();
}

test('makes a Mail code that decodes to the address and lands in the Create History', async ({
  page,
  foreignRequests,
}) => {
  await openCreate(page);
  await page.getByTestId('create-mail-field').fill('ada@example.org');
  await generateButton(page).click();
  await expect(page.getByText(' Generated QR Code ')).toBeVisible();
  await expect(page.getByText(' Your code is now saved in Dashboard ')).toBeVisible();
  expect(await decodeSheetCode(page)).toBe('ada@example.org');
  // the field keeps its text after a successful generate
  await expect(page.getByTestId('create-mail-field')).toHaveValue('ada@example.org');

  // The save may finish after the sheet is shown, so poll for the length first; the record at
  // index 0 is then there to compare.
  await expect.poll(() => storedCreateHistory(page)).toHaveLength(1);
  expect((await storedCreateHistory(page))[0]).toMatchObject({
    dataTitle: 'Email',
    additionalInfo: 'ada@example.org',
  });
  await closeSheetAndOpenCreateHistory(page);
  await expect(page.getByText('Create History (1)').first()).toBeVisible();
  expect(foreignRequests).toEqual([]);
});

test('empties the Mail field and warns for an invalid address', async ({ page }) => {
  await openCreate(page);
  const field = page.getByTestId('create-mail-field');
  await field.fill('ada at example');
  await generateButton(page).click();
  await expect(page.getByText('Please enter valid email address')).toBeVisible();
  await expect(page.getByText('Create Mail')).toBeVisible();
  await expect(field).toHaveValue('');
  await expect(field).toHaveAttribute('placeholder', 'Enter here');
  await page.getByRole('button', { name: 'Ok' }).click();
  expect(await storedCreateHistory(page)).toEqual([]);
});

test('fills the Link field from an uploaded image of the link and makes its code', async ({
  page,
  foreignRequests,
}) => {
  await openCreate(page);
  await page.getByRole('tab', { name: 'Link' }).click();
  const field = page.getByTestId('create-link-field');

  const link = 'https://example.org/path';
  // The picture is handed over from memory with a name and type, so no temporary file is needed.
  const photo = { name: 'link.png', mimeType: 'image/png', buffer: await textImage(page, link) };
  // The promise is made before the click and awaited after it, so the chooser's event cannot pass
  // unheard.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload an image' }).click();
  await (await chooser).setFiles(photo);
  // recognition runs in the page's worker; the first one also starts it
  await expect(field).toHaveValue(link, { timeout: 30_000 });

  await generateButton(page).click();
  await expect(page.getByText(' Generated QR Code ')).toBeVisible();
  expect(await decodeSheetCode(page)).toBe(link);
  await expect.poll(() => storedCreateHistory(page)).toHaveLength(1);
  expect((await storedCreateHistory(page))[0]).toMatchObject({ dataTitle: 'Web', additionalInfo: link });
  // worker, wasm core and language data all came from the app's own origin
  expect(foreignRequests).toEqual([]);
});

test('makes a VCard from all ten fields whose report shows the Name and Phone lines', async ({ page }) => {
  await openCreate(page);
  await page.getByRole('tab', { name: 'VCard' }).click();
  // The keys complete the test ids, so valueForTitle fills create-vcard-valueForTitle. The address
  // holds a real line feed, to see how the card and the report treat it.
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
  await expect(page.getByText(' Generated QR Code ')).toBeVisible();
  const card = await decodeSheetCode(page);
  // Twelve CRLF breaks give thirteen parts. The line feed in the address is not one of them: it is
  // written as a backslash and an n.
  expect(card.split('\r\n')).toHaveLength(13);
  expect(card).toContain('ADR;WORK:;;12 St James Sq\\nLondon;;;;');

  await expect.poll(() => storedCreateHistory(page)).toHaveLength(1);
  expect((await storedCreateHistory(page))[0]).toMatchObject({ dataTitle: 'VCard', additionalInfo: card });
  await closeSheetAndOpenCreateHistory(page);
  await page.getByRole('tab', { name: /Create History \(1\)/ }).click();
  // the card's band, not its title field, opens the report
  await page.getByLabel('VCard record').getByText('VCard', { exact: true }).click();
  await expect(page.getByText(' Scan report ')).toBeVisible();
  // the FN line keeps its blank after the colon
  await expect(page.getByText(/Name: {2}Ada {2}Lovelace/)).toBeVisible();
  await expect(page.getByText(/Phone: \+44 20 7946 0000/)).toBeVisible();
  // the card's escaped line break is shown as a line break
  await expect(page.getByText(/Address: 12 St James Sq/)).toBeVisible();
  // innerText keeps line breaks as rendered, so this tells a real break before London from a
  // visible backslash and n; the visibility check above would pass with either.
  expect(await page.getByText(/^Catagory: VCard/).innerText()).toContain(
    'Address: 12 St James Sq\nLondon;;;\n',
  );
});
