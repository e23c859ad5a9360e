/*
 * Drives the create screen as a user would: typing, pressing Enter, swiping between tabs,
 * uploading pictures for text recognition and saving the finished code. Most checks compare what
 * the form shows with what the generated code decodes to, and some also with the stored record.
 * The pictures are made in the test run, so no image files are needed. The last block swaps the
 * camera for one showing a contact card and follows that record from the toast to its report.
 */
import type { Page } from '@playwright/test';
import { decodeSheetCode, textImage } from './support/createForms';
import { encodePng, qrCodeImage, type RgbaImage } from './support/fakeCamera';
import { storedRecords } from './support/storedDocument';
import { cameraShowing, expect, test } from './support/test';

/**
 * Waiting for the mail field also establishes the starting tab: the swipe test counts its tabs
 * from Mail.
 */
async function openCreate(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('footer-0001A').click();
  await expect(page.getByTestId('create-mail-field')).toBeVisible();
}

const selectedCreateTab = (page: Page) =>
  page.getByRole('tablist').first().locator('[role="tab"][aria-selected="true"]');

// A photo without text: a sky, blotches of colour and sensor noise.
function photoWithoutText(width = 1200, height = 900): RgbaImage {
  // Four bytes per pixel, in the order red, green, blue, alpha.
  const data = new Uint8Array(width * height * 4);
  // A fixed seed makes the same picture in every run, so a failure can be repeated. The first
  // value is 11 * 16807 = 184877, divided by 2147483647, about 0.000086. The products stay far
  // below 2^53, so the arithmetic is exact.
  let seed = 11;
  const random = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  // The blotches draw on the same sequence as the noise, so adding or reordering calls to random()
  // changes the whole picture.
  const blotches = Array.from({ length: 120 }, () => ({
    x: random() * width,
    y: random() * height,
    r: 10 + random() * 90,
    colour: [random() * 255, random() * 255, random() * 255],
  }));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      // The sky runs from (138, 155, 176) at the top left to nearly (198, 115, 96) at the bottom
      // right.
      let pixel = [138 + (x / width) * 60, 155 - (y / height) * 40, 176 - (y / height) * 80];
      for (const b of blotches) {
        // Inside a circle the blotch gives 30 percent of the colour: 138 under a blotch value of
        // 255 becomes 96.6 + 76.5 = 173.1. Overlapping circles mix in turn, so their order
        // matters.
        if ((x - b.x) ** 2 + (y - b.y) ** 2 < b.r ** 2)
          pixel = pixel.map((c, i) => c * 0.7 + b.colour[i] * 0.3);
      }
      // One value between -15 and 15 goes to all three channels, so the noise changes brightness
      // and not hue.
      const noise = (random() - 0.5) * 30;
      data[at] = pixel[0] + noise;
      data[at + 1] = pixel[1] + noise;
      data[at + 2] = pixel[2] + noise;
      data[at + 3] = 255;
    }
  }
  return { width, height, data };
}

async function uploadToForm(page: Page, name: string, buffer: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload an image' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
}

test.describe('the Mail field keeps what was typed', () => {
  // The code's text is exactly what the field shows, or the form refuses it: the
  // browser never gets to rewrite the address (punycode, blanks dropped).
  for (const typed of ['ada@exämple.org', ' ada@example.org ']) {
    test(`"${typed}" gives a code of exactly that text or the warning`, async ({ page }) => {
      await openCreate(page);
      const field = page.getByTestId('create-mail-field');
      // a text field asking for the e-mail keyboard, not an e-mail input
      expect(await field.evaluate((input: HTMLInputElement) => input.type)).toBe('text');
      await expect(field).toHaveAttribute('inputmode', 'email');
      await field.fill(typed);
      await expect(field).toHaveValue(typed);
      await page.getByRole('button', { name: 'Generate QR Code' }).click();
      const sheet = page.getByRole('dialog', { name: 'Generated QR Code' });
      const warning = page.getByText('Please enter valid email address');
      // Waits for whichever outcome comes. isVisible() below answers at once without waiting, so
      // asking it before this point could take the wrong branch.
      await expect(sheet.or(warning)).toBeVisible();
      if (await sheet.isVisible()) {
        expect(await decodeSheetCode(page)).toBe(typed);
        await expect.poll(() => storedRecords(page, 'itemRecordsForQRGen')).toHaveLength(1);
        expect((await storedRecords(page, 'itemRecordsForQRGen'))[0].additionalInfo).toBe(typed);
      } else {
        // A refused address must leave no record behind.
        expect(await storedRecords(page, 'itemRecordsForQRGen')).toEqual([]);
      }
    });
  }

  test('Enter in the Mail and the Link field generates', async ({ page }) => {
    await openCreate(page);
    await page.getByTestId('create-mail-field').fill('ada@example.org');
    await page.getByTestId('create-mail-field').press('Enter');
    await expect(page.getByRole('dialog', { name: 'Generated QR Code' })).toBeVisible();
    expect(await decodeSheetCode(page)).toBe('ada@example.org');
    await page.keyboard.press('Escape');
    // The sheet has to be gone before the tab behind it can be clicked.
    await expect(page.getByRole('dialog', { name: 'Generated QR Code' })).toHaveCount(0);
    await page.getByRole('tab', { name: 'Link' }).click();
    await page.getByTestId('create-link-field').fill('https://example.org');
    await page.getByTestId('create-link-field').press('Enter');
    await expect(page.getByRole('dialog', { name: 'Generated QR Code' })).toBeVisible();
    expect(await decodeSheetCode(page)).toBe('https://example.org');
  });
});

test.describe('swipes', () => {
  test.use({ hasTouch: true });

  test('a sideways swipe of the mouse or a finger changes the create tab', async ({ page }) => {
    await openCreate(page);
    // viewportSize() is null when no fixed viewport is set, hence the fallback width.
    const { width } = page.viewportSize() ?? { width: 390 };
    const box = await page.getByRole('button', { name: 'Take a photo' }).boundingBox();
    if (!box) throw new Error('no capture panel');
    // The height is measured once on the Mail tab and used for all three swipes.
    const y = box.y + box.height / 2;

    await page.mouse.move(width * 0.85, y);
    await page.mouse.down();
    // Ten steps of 6 percent move the pointer from 85 to 25 percent of the width; at 390 pixels
    // that is from 331.5 to 97.5. The steps give the page a run of move events, as a real drag
    // does, instead of one jump.
    for (let step = 1; step <= 10; step++) await page.mouse.move(width * (0.85 - step * 0.06), y);
    await page.mouse.up();
    await expect(selectedCreateTab(page)).toHaveAttribute('aria-label', 'VCard');

    // Playwright's own touchscreen can tap but not drag, so the finger is played through a
    // DevTools session, which exists only in Chromium.
    const touch = await page.context().newCDPSession(page);
    const finger = (x: number) => [{ x, y }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(width * 0.85) });
    for (let step = 1; step <= 10; step++) {
      const x = width * (0.85 - step * 0.06);
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: finger(x) });
    }
    // The list is empty because no finger is left on the screen.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(selectedCreateTab(page)).toHaveAttribute('aria-label', 'Link');

    // and back the other way
    await page.mouse.move(width * 0.15, y);
    // Runs from 15 to 75 percent of the width, starting on Link, so one step back ends on VCard.
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(width * (0.15 + step * 0.06), y);
    await page.mouse.up();
    await expect(selectedCreateTab(page)).toHaveAttribute('aria-label', 'VCard');
  });
});

test.describe('text recognition', () => {
  test('a photo without text gives the warning, with a busy line while it is read', async ({ page }) => {
    await openCreate(page);
    // The line shows only while the picture is read, so the wait for it is set up before the
    // upload and awaited after.
    const busy = page.getByText('Reading the text on the image…').waitFor();
    await uploadToForm(page, 'no-text.png', encodePng(photoWithoutText()));
    await busy;
    // Recognition can take far longer than the default wait for an expectation, hence the full
    // minute.
    await expect(page.getByText('Unable to find text on image!')).toBeVisible({ timeout: 60_000 });
    await expect(page.getByRole('dialog', { name: 'Create Mail' })).toBeVisible();
    await expect(page.getByText('Reading the text on the image…')).toHaveCount(0);
    // Noise misread as letters must not end up in the field.
    await expect(page.getByTestId('create-mail-field')).toHaveValue('');
  });

  test('a clean picture of an address fills a valid address that makes its code', async ({ page }) => {
    await openCreate(page);
    const address = 'ada.lovelace@example.org';
    await uploadToForm(page, 'address.png', await textImage(page, address));
    const field = page.getByTestId('create-mail-field');
    // The value must match in full, so a single misread character fails the test.
    await expect(field).toHaveValue(address, { timeout: 60_000 });
    await page.getByRole('button', { name: 'Generate QR Code' }).click();
    await expect(page.getByRole('dialog', { name: 'Generated QR Code' })).toBeVisible();
    expect(await decodeSheetCode(page)).toBe(address);
  });
});

test.describe('sharing on the web', () => {
  test('saving the code image says so', async ({ page }) => {
    await openCreate(page);
    await page.getByTestId('create-mail-field').fill('ada@example.org');
    await page.getByTestId('create-mail-field').press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Generated QR Code' });
    await expect(sheet).toBeVisible();
    // headless Chromium has no share sheet: the image is downloaded
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    // Both waits are set up before the click, since the download and the toast can come in either
    // order and the toast may not stay.
    const download = page.waitForEvent('download');
    const toast = page.getByText('Image saved').waitFor();
    await sheet.getByRole('button', { name: 'Save code image' }).click();
    expect((await download).suggestedFilename()).toBe('velmora-code.png');
    await toast;
  });
});

test.describe('with a contact card in view', () => {
  // The doubled backslash puts a backslash and the letter n into the card's text, which is how a
  // vCard writes a line break inside a value. A real line break there would cut the address
  // property in two.
  const card = [
    'BEGIN:VCARD',
    'VERSION:3.0',
    'FN:Ada Lovelace',
    'ADR;WORK:;;12 St James\\nFlat 3;London;;;',
    'END:VCARD',
  ].join('\n');
  test.use({ cameraVideo: cameraShowing(() => qrCodeImage(card)) });

  test('the "Added..." toast lets taps through, and the report shows the escaped line break as one', async ({
    page,
  }) => {
    // The camera sees the card as soon as the page runs, so the wait for the toast has to exist
    // before the page is opened.
    const added = page.getByText('Added...').waitFor();
    await page.goto('/');
    await added;
    // while the toast shows, a tap on the footer under it reaches the button
    const create = page.getByTestId('footer-0001A');
    // elementFromPoint returns the topmost element that accepts the pointer at the button's
    // centre. An overlay that takes taps would be returned instead and give false; the button
    // itself or anything inside it gives true.
    const reached = await create.evaluate((button) => {
      const rect = button.getBoundingClientRect();
      const top = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
      return top !== null && button.contains(top);
    });
    expect(reached).toBe(true);
    // The toast being visible after the probe as well shows that the probe was made while it was
    // up.
    await expect(page.getByText('Added...')).toBeVisible();
    await create.click();
    await expect(create).toHaveAttribute('aria-selected', 'true');

    await page.getByTestId('footer-0003').click();
    await page.getByLabel('VCard record').getByText('VCard', { exact: true }).click();
    const report = page.getByRole('dialog', { name: 'Information' }).getByText(/^Catagory: VCard/);
    await expect(report).toBeVisible();
    // innerText follows the layout, so a line break that the styling folds into a space would not
    // be found below.
    const shown = await report.innerText();
    expect(shown).toContain('Address: 12 St James\nFlat 3;London;;');
    expect(shown).not.toContain('\\n');
  });
});
