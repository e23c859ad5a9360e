// Decoding in a real browser, through the decode worker: a QR code exported on a
// transparent background, the Scanner's busy sign while a photo is read, and the
// camera reading the formats added beside QR and EAN.
import bwipjs from 'bwip-js/node';
import QRCode from 'qrcode';
import { decodePng } from './support/fakeCamera';
import { storedRecords } from './support/storedDocument';
import { cameraShowing, expect, test } from './support/test';

const SCANNER_HINT = 'Point your camera at a QR code';

/**
 * Renders one symbol with bwip-js and decodes the PNG back to pixels, the form the fake camera is
 * given. Only the two linear codes get a height, since their bars can have any length; the matrix
 * and stacked codes keep the proportions of their own encoder. The white background and the
 * padding leave the clear margin a reader needs to find the edges.
 */
async function symbol(bcid: string, text: string, scale: number) {
  const linear = bcid === 'itf14' || bcid === 'upca';
  const png = await bwipjs.toBuffer({
    bcid,
    text,
    scale,
    ...(linear ? { height: 15 } : {}),
    paddingwidth: 10,
    paddingheight: 10,
    backgroundcolor: 'FFFFFF',
  });
  return decodePng(png);
}

test.describe('photos from the gallery', () => {
  test('reads a QR code exported black on transparency', async ({ page, foreignRequests }) => {
    // Both colours are black in their RGB bytes and differ only in alpha, 255 against 0. A reader
    // that ignores alpha sees one solid black square, so this passes only if the transparency is
    // turned into a light colour before decoding.
    const png = await QRCode.toBuffer('https://example.com/transparent-export', {
      scale: 6,
      color: { dark: '#000000ff', light: '#00000000' },
    });
    await page.goto('/');
    await expect(page.getByText(SCANNER_HINT)).toBeVisible();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Pick a photo' }).click();
    await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: png });
    await expect(page.locator('[data-testid^="record-card-"]').first()).toContainText('Web');
    // The card can be on screen before its record is stored, so storage is polled instead of read
    // once.
    await expect
      .poll(async () => (await storedRecords(page, 'itemRecords')).map((record) => record.additionalInfo))
      .toEqual(['https://example.com/transparent-export']);
    expect(foreignRequests).toEqual([]);
  });

  test('shows that it is busy while the photo is read, and not after', async ({ page, context }) => {
    // the photo's request waits in the page until the test lets it go, so the busy
    // sign can be seen however fast the worker is
    await context.addInitScript(() => {
      const held = window as unknown as { releasePhoto?: () => void };
      const post = Worker.prototype.postMessage as (message: unknown, transfer: Transferable[]) => void;
      Worker.prototype.postMessage = function (
        this: Worker,
        message: { kind?: string },
        transfer?: Transferable[],
      ) {
        // Other messages pass straight through, so the worker still gets whatever else the page
        // sends it. Using call keeps the worker as the receiver, which the native method requires.
        if (message?.kind !== 'image') return post.call(this, message, transfer ?? []);
        // Holds one message at a time: a second photo would replace the closure and the first
        // would never be sent.
        held.releasePhoto = () => post.call(this, message, transfer ?? []);
      } as typeof Worker.prototype.postMessage;
    });
    const png = await QRCode.toBuffer('BUSY-CHECK', { scale: 6 });
    await page.goto('/');
    await expect(page.getByText(SCANNER_HINT)).toBeVisible();
    const busy = page.getByRole('progressbar', { name: 'Reading the photo' });
    await expect(busy).toHaveCount(0);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Pick a photo' }).click();
    await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: png });
    await expect(busy).toBeVisible();
    // The busy sign can appear before the page has posted the photo. Calling releasePhoto before
    // it exists would throw, so the test first waits until it is a function.
    await expect
      .poll(() => page.evaluate(() => typeof (window as { releasePhoto?: unknown }).releasePhoto))
      .toBe('function');
    await page.evaluate(() => (window as unknown as { releasePhoto: () => void }).releasePhoto());
    await expect(page.locator('[data-testid^="record-card-"]').first()).toContainText('Data');
    await expect(busy).toHaveCount(0);
  });
});

/**
 * Each row holds the test label, the bwip-js encoder name, the text to encode, the scale, the text
 * expected in the record and the word expected on its card.
 */
const LIVE: [string, string, string, number, string, string][] = [
  ['Data Matrix', 'datamatrix', 'LOT 42 EXP 2027-01', 6, 'LOT 42 EXP 2027-01', 'Data'],
  ['PDF417', 'pdf417', 'BOARDING PASS VELMORA 14C', 2, 'BOARDING PASS VELMORA 14C', 'Data'],
  ['Aztec', 'azteccode', 'TICKET ZONE B SEAT 14C', 6, 'TICKET ZONE B SEAT 14C', 'Data'],
  ['ITF-14', 'itf14', '10012345678902', 2, '10012345678902', 'Data'],
  // in its 13-digit form, so the record is a product barcode
  ['UPC-A', 'upca', '036000291452', 3, '0036000291452', 'Barcode'],
];

for (const [label, bcid, text, scale, stored, kind] of LIVE) {
  test.describe(`the camera showing ${label}`, () => {
    // test.use covers a whole describe block, so each symbol needs a block of its own to get its
    // own camera picture.
    test.use({ cameraVideo: cameraShowing(() => symbol(bcid, text, scale)) });

    test(`reads it as ${kind}`, async ({ page, foreignRequests }) => {
      await page.goto('/');
      await expect(page.locator('[data-testid^="record-card-"]').first()).toContainText(kind);
      await expect
        .poll(async () => (await storedRecords(page, 'itemRecords')).map((record) => record.additionalInfo))
        .toEqual([stored]);
      expect(foreignRequests).toEqual([]);
    });
  });
}
