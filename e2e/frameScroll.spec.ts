import type { Page } from '@playwright/test';
import { popupGone } from './support/popup';
import { expect, test } from './support/test';

// Every element scrolled away from its top that is not meant to scroll (a scroll view
// scrolls; a clipped frame or box must not), with where it is and how far.
function shiftedFrames(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shifted: string[] = [];
    const scroller = document.scrollingElement;
    if (scroller && (scroller.scrollTop !== 0 || scroller.scrollLeft !== 0)) shifted.push('document');
    for (const element of document.querySelectorAll('body, body *')) {
      if (element.scrollTop === 0 && element.scrollLeft === 0) continue;
      const { overflowX, overflowY } = getComputedStyle(element);
      if ([overflowX, overflowY].some((overflow) => overflow === 'auto' || overflow === 'scroll')) continue;
      const testId = element.getAttribute('data-testid');
      shifted.push(
        `${element.tagName}${testId ? `[${testId}]` : ''} by ${element.scrollTop}/${element.scrollLeft}`,
      );
    }
    return shifted;
  });
}

// Scrolls into view, as a screen reader's "scroll to" or find-in-page does, every
// element of the page holding exactly this text.
async function scrollToText(page: Page, text: string): Promise<number> {
  return page.evaluate((wanted) => {
    let found = 0;
    for (const element of document.querySelectorAll('#root *')) {
      if (element.textContent?.trim() !== wanted || element.children.length > 0) continue;
      element.scrollIntoView({ block: 'end' });
      found += 1;
    }
    return found;
  }, text);
}

test('the app frame stays in place whatever is scrolled into view', async ({ page }) => {
  await page.goto('/');
  const about = page.getByRole('button', { name: 'About', exact: true });
  await expect(about).toBeVisible();
  const headerTop = (await about.boundingBox())?.y;

  const inPlace = async (step: string) => {
    expect(await shiftedFrames(page), step).toEqual([]);
    expect((await about.boundingBox())?.y, step).toBe(headerTop);
  };

  // locator.click scrolls its target into view first, as assistive technology may
  for (let round = 1; round <= 3; round++) {
    await about.click();
    const dialog = page.getByRole('dialog', { name: 'About us' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await popupGone(page);
    await inPlace(`after About -> Cancel, round ${round}`);
  }

  // the hidden popup's buttons and the long VCard form, reached by "scroll to"
  await page.getByTestId('footer-0001A').click();
  await page.getByRole('tab', { name: 'VCard' }).click();
  const fields = page.getByRole('textbox');
  await expect(fields.last()).toBeAttached();
  await fields.last().evaluate((field) => field.scrollIntoView({ block: 'end' }));
  await inPlace('after scrolling to the last VCard field');
  expect(await scrollToText(page, 'Cancel')).toBeGreaterThan(0);
  await scrollToText(page, 'Ok');
  await inPlace('after scrolling to the hidden popup buttons');

  for (let round = 1; round <= 2; round++) {
    await page
      .getByRole('button', { name: /Generate QR Code/ })
      .first()
      .click();
    const ok = page.getByRole('dialog').getByRole('button', { name: 'Ok' });
    await ok.click();
    await popupGone(page);
    await inPlace(`after an empty VCard -> Ok, round ${round}`);
  }
});
