/*
 * Opens the app at a range of window sizes and measures real boxes and pixels to show that the
 * controls fit and can be reached. The outer loops register the same tests once per window, with
 * the viewport set through test.use before the page exists. expectTappable does most of the
 * checking, while blueShare looks at the colour behind a text. A smaller group repeats only for
 * the narrow windows, with a Wi-Fi code in front of the camera. Screenshots are a side product
 * that does not affect the results.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { decodePng, qrCodeImage } from './support/fakeCamera';
import { cameraShowing, expect, test } from './support/test';

// The windows the app must work in: desktop, tablet, small phones, and a 1280x800
// window at 200% zoom (the page then lays out in 640x400 CSS pixels).
const WINDOWS = [
  { name: '1280x800', viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 },
  { name: '1920x1080', viewport: { width: 1920, height: 1080 }, deviceScaleFactor: 1 },
  { name: '820x1180', viewport: { width: 820, height: 1180 }, deviceScaleFactor: 1 },
  { name: '360x740', viewport: { width: 360, height: 740 }, deviceScaleFactor: 1 },
  { name: '320x568', viewport: { width: 320, height: 568 }, deviceScaleFactor: 1 },
  { name: '1280x800 at 200%', viewport: { width: 640, height: 400 }, deviceScaleFactor: 2 },
];

const FOOTER = ['footer-0001', 'footer-0001A', 'footer-0002', 'footer-0003'];

// The README's screenshots of these windows are written only when asked for
// (UPDATE_SCREENSHOTS=1 npx playwright test e2e/layout.spec.ts).
const SHOT_WINDOWS = ['1280x800', '320x568'];

/**
 * Does nothing unless the variable is exactly 1 and the window is listed, so ordinary runs leave
 * the docs folder alone. The scanner screen at 320x568 is saved as scanner-320x568.png, replacing
 * an earlier picture of that name.
 */
async function screenshotFor(page: Page, window: string, screen: string): Promise<void> {
  if (process.env.UPDATE_SCREENSHOTS !== '1' || !SHOT_WINDOWS.includes(window)) return;
  const dir = path.resolve(__dirname, '../docs/screenshots');
  fs.mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${screen}-${window}.png`), animations: 'disabled' });
}

// The control lies wholly inside the window, and a tap at its centre lands on it (not
// on something drawn over it).
async function expectTappable(page: Page, control: Locator, what: string): Promise<void> {
  await expect(control, what).toBeVisible();
  const box = await control.boundingBox();
  if (!box) throw new Error(`${what} has no box`);
  const window = page.viewportSize() ?? { width: 0, height: 0 };
  expect(box.x, `${what} left edge`).toBeGreaterThanOrEqual(0);
  expect(box.y, `${what} top edge`).toBeGreaterThanOrEqual(0);
  // Half a pixel is allowed for fractional layout: in a window 320 wide, a right edge at 320.4
  // passes and one at 320.6 fails.
  expect(box.x + box.width, `${what} right edge`).toBeLessThanOrEqual(window.width + 0.5);
  expect(box.y + box.height, `${what} bottom edge`).toBeLessThanOrEqual(window.height + 0.5);
  const hit = await control.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    // elementFromPoint takes viewport coordinates, as getBoundingClientRect returns them, and
    // gives the topmost element there. That may be an icon or label inside the control, so
    // descendants count as hits, while something drawn over the control does not.
    const top = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    return top !== null && (top === element || element.contains(top));
  });
  expect(hit, `a tap at the centre of ${what} reaches it`).toBe(true);
}

// How much of a box on screen is the header's blue (rather than the white page).
async function blueShare(page: Page, control: Locator): Promise<number> {
  const box = await control.boundingBox();
  if (!box) throw new Error('no box');
  // At a device scale factor of 2 the picture has about four times as many pixels as the box has
  // CSS pixels. The result is divided by the picture's own pixel count, so the share stays
  // comparable between windows.
  const image = decodePng(await page.screenshot({ clip: box }));
  let blue = 0;
  // Each pixel takes four bytes, with red first and blue third. White has high blue too, so the
  // low red is what tells the header from the page. The letters themselves are not counted, which
  // is why the caller asks for a share above 0.3 and not for nearly all of the box.
  for (let i = 0; i < image.data.length; i += 4) {
    const [r, b] = [image.data[i], image.data[i + 2]];
    if (b > 200 && r < 120) blue += 1;
  }
  return blue / (image.data.length / 4);
}

for (const window of WINDOWS) {
  test.describe(`at ${window.name}`, () => {
    test.use({ viewport: window.viewport, deviceScaleFactor: window.deviceScaleFactor });

    test('every header, footer, gallery and torch button is in the window and takes a tap; the scan frame lies inside the content area', async ({
      page,
    }) => {
      await page.goto('/');
      await expect(page.getByText('Point your camera at a QR code')).toBeVisible();
      for (const name of ['About', 'Rate the app', 'Social page']) {
        await expectTappable(page, page.getByRole('button', { name, exact: true }), `header ${name}`);
      }
      await expectTappable(page, page.getByRole('link', { name: /Velmora/ }), 'the title');
      for (const id of FOOTER) await expectTappable(page, page.getByTestId(id), id);
      await expectTappable(page, page.getByTestId('gallery-button'), 'the gallery button');
      await expectTappable(page, page.getByTestId('torch-button'), 'the torch button');

      // between the instruction banner and the footer bar, all four corners in view
      const banner = await page.getByText('Point your camera at a QR code').boundingBox();
      const frame = await page.getByTestId('scan-frame').boundingBox();
      // The bar is the parent element of the first footer button, so its top edge is the lower
      // limit for the scan frame.
      const bar = await page.getByTestId('footer-0001').locator('..').boundingBox();
      if (!banner || !frame || !bar) throw new Error('no boxes');
      expect(frame.y).toBeGreaterThanOrEqual(banner.y + banner.height);
      expect(frame.y + frame.height).toBeLessThanOrEqual(bar.y);
      expect(frame.x).toBeGreaterThanOrEqual(0);
      expect(frame.x + frame.width).toBeLessThanOrEqual(window.viewport.width);

      // "by Tervalo" is white: it must stand on the header's blue
      expect(await blueShare(page, page.getByText('by Tervalo'))).toBeGreaterThan(0.3);
      await screenshotFor(page, window.name, 'scanner');
    });

    test('the code sheet’s buttons are in the window and take a tap; the history labels keep to one line', async ({
      page,
    }) => {
      await page.goto('/');
      await page.getByTestId('footer-0001A').click();
      await page.getByTestId('create-mail-field').fill('ada@example.org');
      // Enter submits the form, which opens the sheet and also adds the record that the Create
      // History (1) label counts below.
      await page.getByTestId('create-mail-field').press('Enter');
      const sheet = page.getByRole('dialog', { name: 'Generated QR Code' });
      await expect(sheet).toBeVisible();
      for (const name of ['Save code image', 'Share code image', 'Slide the sheet']) {
        await expectTappable(page, sheet.getByRole('button', { name }), name);
      }
      await page.keyboard.press('Escape');
      // The sheet has to be gone before the footer is used, as it could otherwise take the tap.
      await expect(sheet).toHaveCount(0);

      await page.getByTestId('footer-0003').click();
      for (const label of ['Scan History (0)', 'Create History (1)']) {
        const tab = page.getByRole('tab', { name: label });
        await expectTappable(page, tab, label);
        // one line of the 18-unit label at most
        const box = await tab.getByText(label).first().boundingBox();
        // Two lines of 18-unit text need about 36 or more at normal line spacing, so a wrapped
        // label goes over the limit of 34.
        expect(box?.height ?? 0, `${label} on one line`).toBeLessThan(34);
      }
      await page.getByRole('tab', { name: 'Create History (1)' }).click();
      await expect(page.getByLabel('Email record')).toBeVisible();
      await screenshotFor(page, window.name, 'history');
    });
  });
}

// Keeps the windows 360 and 320 wide, where a button label is most likely to run out of room. Both
// have a scale factor of 1, so none is set here.
for (const window of WINDOWS.filter((w) => w.viewport.width < 400)) {
  test.describe(`at ${window.name}, with a Wi-Fi code in view`, () => {
    test.use({
      viewport: window.viewport,
      cameraVideo: cameraShowing(() => qrCodeImage('WIFI:S:Home;T:WPA;P:secret;;')),
    });

    test('the card’s "Copy Password" label is shown whole', async ({ page }) => {
      await page.goto('/');
      const button = page.getByRole('button', { name: 'Copy Password' });
      await expectTappable(page, button, 'Copy Password');
      const cut = await button.getByText('Copy Password').evaluate((label) => {
        // Clipped text makes the scroll size larger than the client size. One pixel is allowed for
        // rounding: with a client width of 100, a scroll width of 101 passes and 102 counts as
        // cut.
        return label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1;
      });
      expect(cut).toBe(false);
    });
  });
}
