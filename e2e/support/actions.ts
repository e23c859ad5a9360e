// What a user does again and again, as the tests do it: through the page, never the store.
import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { encodePng, qrCodeImage, type RgbaImage } from './fakeCamera';

// On the Scanner: picks `image` as the photo in the page's file chooser.
export async function pickPhoto(page: Page, image: RgbaImage): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick a photo' }).click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: encodePng(image) });
}

// Goes to the Scanner and scans a photo of a QR code of `text`.
export async function scanPhotoOf(page: Page, text: string): Promise<void> {
  await page.getByTestId('footer-0001').click();
  await pickPhoto(page, await qrCodeImage(text));
}

export type CreateForm = 'Mail' | 'Link' | 'Custom';
const FIELD_OF: { [form in CreateForm]: string } = {
  Mail: 'create-mail-field',
  Link: 'create-link-field',
  Custom: 'create-custom-field',
};

// Makes a code with one of the Create forms and closes the sheet it opens.
export async function createCode(page: Page, form: CreateForm, text: string): Promise<void> {
  await page.getByTestId('footer-0001A').click();
  await page.getByRole('tab', { name: form }).click();
  await page.getByTestId(FIELD_OF[form]).fill(text);
  await page.getByRole('button', { name: /Generate QR Code/ }).click();
  await expect(page.getByText(' Generated QR Code ')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText(' Generated QR Code ')).toHaveCount(0);
}
