// Keyboard use of a record card: every stop of Tab is a control that says what it is.
import { scanPhotoOf } from './support/actions';
import { expect, test } from './support/test';

test('Tab from a history card goes from its band straight to its title field', async ({ page }) => {
  await page.goto('/');
  await scanPhotoOf(page, 'https://example.org/keys');
  const band = page.getByLabel('Web record');
  await expect(band).toBeVisible();
  await band.focus();
  await page.keyboard.press('Tab');
  await expect(page.getByLabel('Record title')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Add to favorites' })).toBeFocused();
});
