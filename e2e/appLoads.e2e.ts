/*
 * Opens the app and checks the two header texts, the page title and the list of foreign requests,
 * which must be empty; the network has to be idle first, so late requests count too.
 */
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp } from './support/browser';

describe('the web app', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  it('opens on the Dashboard and asks nothing of other origins', async () => {
    const { page, context, foreignRequests } = await openApp(browser);
    await page.getByText('Velmora', { exact: true }).first().waitFor();
    await page.getByText('by Tervalo').first().waitFor();
    await page.waitForLoadState('networkidle');
    expect(await page.title()).toBe('Velmora');
    expect(foreignRequests).toEqual([]);
    await context.close();
  });
});
