// What the tests of the create forms share: reading the code a sheet draws, and
// pictures of text to fill a form from.
import jsQR from 'jsqr';
import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { decodePng } from './fakeCamera';

// Decodes, here in the test, the code the open sheet draws. The drawing is copied onto
// a white card above everything, so whatever overlaps the sheet cannot hide modules.
export async function decodeSheetCode(page: Page): Promise<string> {
  await expect(page.getByTestId('sheet-code').last()).toBeVisible();
  await page.evaluate(() => {
    const drawn = document.querySelectorAll('[data-testid="sheet-code"]');
    const source = drawn[drawn.length - 1];
    const card = document.createElement('div');
    card.id = 'velmora-test-code-copy';
    card.style.cssText =
      'position:fixed;left:0;top:0;padding:24px;background:#fff;z-index:2147483647;line-height:0';
    card.appendChild(source.cloneNode(true));
    document.body.appendChild(card);
  });
  try {
    const shot = await page.locator('#velmora-test-code-copy').screenshot({ animations: 'disabled' });
    const image = decodePng(shot);
    const found = jsQR(new Uint8ClampedArray(image.data), image.width, image.height);
    if (!found) throw new Error('the sheet shows no readable code');
    return found.data;
  } finally {
    await page.evaluate(() => document.getElementById('velmora-test-code-copy')?.remove());
  }
}

// Draws one line of text on a white canvas in the page and gives it as PNG bytes.
export async function textImage(page: Page, text: string): Promise<Buffer> {
  const dataUrl = await page.evaluate((line) => {
    const canvas = document.createElement('canvas');
    canvas.width = 1000;
    canvas.height = 200;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d canvas');
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.fillStyle = '#000000';
    ctx.font = '52px sans-serif';
    ctx.textBaseline = 'middle';
    ctx.fillText(line, 40, 100);
    return canvas.toDataURL('image/png');
  }, text);
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}
