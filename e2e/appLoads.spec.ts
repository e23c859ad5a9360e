/*
 * Loads the start page and lets the network fall idle before checking title and foreign requests,
 * so late ones count.
 */
import { expect, test } from './support/test';

test('opens on the Dashboard and asks nothing of other origins', async ({ page, foreignRequests }) => {
  await page.goto('/');
  await expect(page.getByText('Velmora', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('by Tervalo').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expect(page).toHaveTitle('Velmora');
  expect(foreignRequests).toEqual([]);
});
