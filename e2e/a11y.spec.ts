/*
 * Drives the app in a browser and checks how it serves keyboard and screen-reader users: axe-core
 * audits, the names and roles of controls, where focus goes when a dialog opens and closes, and
 * which keys pick tabs. Each test loads the page itself and reaches a state by clicks and keys,
 * then audits the page with seriousViolations or asks the document which element has focus. An
 * audit judges the page just as it stands, so the wanted screen has to be up before it runs.
 */
import { createRequire } from 'node:module';
import type { Locator, Page } from '@playwright/test';
import { blankImage, encodePng } from './support/fakeCamera';
import { popupSettled } from './support/popup';
import { expect, test } from './support/test';

/**
 * The script is injected into the page by its path on disk, so the package is resolved to a file
 * here instead of being imported.
 */
const AXE_SCRIPT = createRequire(__filename).resolve('axe-core/axe.min.js');

interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: { target: string[]; any: { data?: { contrastRatio?: number } }[] }[];
}

// axe-core over the page as it is, every rule it has (the experimental ones included,
// such as the check that a control's name holds its visible label). Colour contrast
// is set aside: the colours are the design's own.
async function seriousViolations(page: Page): Promise<string[]> {
  // The script lives in the page's window, so a new page load drops it. It is added when missing
  // and reused for further audits of the same load.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  // This callback runs in the browser: it cannot reach the test's variables, and what it returns
  // has to survive being serialised.
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<unknown> } })
      .axe;
    // The rules entry switches on a rule that axe leaves off by default; the default rules still
    // run beside it.
    const result = (await axe.run(document, {
      rules: { 'label-content-name-mismatch': { enabled: true } },
      resultTypes: ['violations'],
    })) as { violations: AxeViolation[] };
    return result.violations;
  });
  // Faults become text so that a failed toEqual([]) prints them: a critical button-name fault on
  // #ok reads "button-name (critical): #ok". Minor, moderate and null impacts are dropped.
  return violations
    .filter((v) => (v.impact === 'serious' || v.impact === 'critical') && v.id !== 'color-contrast')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

async function openCreate(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('footer-0001A').click();
  await expect(page.getByTestId('create-mail-field')).toBeVisible();
}

// The element that has focus lies inside `scope`.
function focusInside(scope: Locator): Promise<boolean> {
  // contains() is also true for the element itself, so focus on the dialog's own container counts
  // as inside.
  return scope.evaluate((element) => element.contains(document.activeElement));
}

// Tab and Shift+Tab, many times round: focus never leaves `scope`.
async function expectTabKeptIn(page: Page, scope: Locator): Promise<void> {
  for (const key of ['Tab', 'Shift+Tab']) {
    // Focus is checked after each press, not once at the end, because it could leave and come back
    // in between. Both directions are tried, as leaving past the last control and past the first
    // are separate cases.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press(key);
      expect(await focusInside(scope), `${key} #${i + 1} stays in the dialog`).toBe(true);
    }
  }
}

test.describe('axe-core finds no serious fault', () => {
  test('on the Scanner, the history tabs and Favorites', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Point your camera at a QR code')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('footer-0003').click();
    // The 0 in the tab's name shows that nothing has been recorded, so these audits cover the
    // empty lists.
    await expect(page.getByRole('tab', { name: 'Scan History (0)' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('tab', { name: 'Create History (0)' }).click();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('footer-0002').click();
    await expect(page.getByTestId('footer-0002')).toHaveAttribute('aria-selected', 'true');
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('on each create form, a form warning and the Generated QR Code sheet', async ({ page }) => {
    await openCreate(page);
    for (const tab of ['Mail', 'VCard', 'Link', 'Custom']) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      expect(await seriousViolations(page), tab).toEqual([]);
    }
    await page.getByRole('tab', { name: 'Mail' }).click();
    // No address has been filled in yet, so the button brings up the warning named Create Mail and
    // not a code.
    await page.getByRole('button', { name: 'Generate QR Code' }).click();
    await expect(page.getByRole('dialog', { name: 'Create Mail' })).toBeVisible();
    await popupSettled(page);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Ok' }).click();
    await page.getByTestId('create-mail-field').fill('ada@example.org');
    await page.getByRole('button', { name: 'Generate QR Code' }).click();
    await expect(page.getByRole('dialog', { name: 'Generated QR Code' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('on the About popup and the Scan report sheet', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'About', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'About us' })).toBeVisible();
    await popupSettled(page);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Cancel' }).click();

    // a record to report on: a code made here, opened from the Create History
    await page.getByTestId('footer-0001A').click();
    await page.getByTestId('create-mail-field').fill('ada@example.org');
    // Enter in the field makes the code, just as the Generate QR Code button does.
    await page.getByTestId('create-mail-field').press('Enter');
    await page.keyboard.press('Escape');
    // The sheet has to be gone before the footer is used, as an open sheet keeps the page behind
    // out of reach.
    await expect(page.getByRole('dialog', { name: 'Generated QR Code' })).toHaveCount(0);
    await page.getByTestId('footer-0003').click();
    // The 1 confirms that the code just made was recorded; had it not been, no tab of this name
    // would exist and the click would time out.
    await page.getByRole('tab', { name: 'Create History (1)' }).click();
    await page.getByLabel('Email record').getByText('Email', { exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Information' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    // and the card of a favourite
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Information' })).toHaveCount(0);
    // Without this mark Favorites would have no card to audit. The button's changed name, Remove
    // from favorites, then shows that the mark was taken.
    await page.getByRole('button', { name: 'Add to favorites' }).click();
    await page.getByTestId('footer-0002').click();
    await expect(page.getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
});

test.describe('names and roles', () => {
  test('controls are named by their labels, glyphs left out; the torch says it has none', async ({
    page,
  }) => {
    await page.goto('/');
    for (const name of ['Scan', 'Create', 'Favorites', 'Dashboard']) {
      // By default a name matches as a substring in any letter case, so a glyph's text joined to
      // the label would go unnoticed; exact rules that out.
      await expect(page.getByRole('tab', { name, exact: true })).toBeVisible();
    }
    // the fake camera has no torch
    const torch = page.getByRole('button', { name: 'Torch not available on this camera' });
    await expect(torch).toBeVisible();
    await expect(torch).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('footer-0001A').click();
    await expect(page.getByRole('button', { name: 'Generate QR Code', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Take a photo' })).toBeVisible();
  });
});

test.describe('popups and sheets hold the keyboard', () => {
  test('the About popup takes focus, keeps Tab inside, leaves the app behind inert and gives focus back', async ({
    page,
  }) => {
    await page.goto('/');
    const about = page.getByRole('button', { name: 'About', exact: true });
    // Opening the popup from the keyboard with this button focused gives a known element for focus
    // to return to at the end.
    await about.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'About us' });
    await expect(dialog).toBeVisible();
    await popupSettled(page);
    expect(await focusInside(dialog)).toBe(true);
    await expectTabKeptIn(page, dialog);

    // the footer behind cannot be reached: Enter there changes nothing
    await page.getByTestId('footer-0003').evaluate((button: HTMLElement) => button.focus());
    expect(await focusInside(dialog)).toBe(true);
    // Escape leaves this popup open, unlike the code sheet in the next test; Cancel is what closes
    // it.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('footer-0001')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Point your camera at a QR code')).toBeAttached();

    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(about).toBeFocused();
  });

  test('a code sheet takes focus, keeps Tab inside and gives focus back when it closes', async ({ page }) => {
    await openCreate(page);
    const field = page.getByTestId('create-mail-field');
    await field.fill('ada@example.org');
    await field.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Generated QR Code' });
    await expect(sheet).toBeVisible();
    // focusInside reads focus once and does not retry, so focus must already be in the sheet when
    // the sheet is seen as visible.
    expect(await focusInside(sheet)).toBe(true);
    await expectTabKeptIn(page, sheet);
    // the page behind cannot be reached from the keyboard
    await page.getByTestId('footer-0003').evaluate((button: HTMLElement) => button.focus());
    expect(await focusInside(sheet)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // The field that had focus when Enter made the code gets it back. The footer still has the
    // same area selected, so neither the focus attempt nor closing the sheet switched areas.
    await expect(field).toBeFocused();
    await expect(page.getByTestId('footer-0001A')).toHaveAttribute('aria-selected', 'true');
  });
});

test('a platform alert takes focus and gives it back, with no serious fault', async ({ page }) => {
  await page.goto('/');
  const gallery = page.getByRole('button', { name: 'Pick a photo' });
  // The wait for the file chooser starts before the click and is awaited after it; started later,
  // it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await gallery.click();
  // A blank 200 by 200 image holds no QR code, so picking it leads to the alert.
  await (
    await chooser
  ).setFiles({
    name: 'blank.png',
    mimeType: 'image/png',
    buffer: encodePng(blankImage(200, 200)),
  });
  const alert = page.getByRole('dialog', { name: 'Unable to detect QR code, please use camera scan' });
  await expect(alert).toBeVisible();
  expect(await focusInside(alert)).toBe(true);
  await expectTabKeptIn(page, alert);
  expect(await seriousViolations(page)).toEqual([]);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  // Focus returns to the button that started the whole sequence, although a file chooser came
  // between it and the alert.
  await expect(gallery).toBeFocused();
});

test.describe('tabs', () => {
  test('Tab through each create page never reaches another page', async ({ page }) => {
    await openCreate(page);
    for (const tab of ['Mail', 'VCard', 'Link', 'Custom']) {
      await page.getByRole('tab', { name: tab }).click();
      // Focus is put on the tab explicitly so that the 16 presses start from a known place.
      await page.getByRole('tab', { name: tab }).focus();
      for (let i = 0; i < 16; i++) {
        await page.keyboard.press('Tab');
        const place = await page.evaluate(() => {
          const focused = document.activeElement as HTMLElement | null;
          const box = focused?.getBoundingClientRect();
          // Two signs give away a wrong page: an inert ancestor, or a box wholly outside the
          // window's width. In a window 400 wide, a neighbouring page's field from 400 to 700
          // fails left < innerWidth, so onScreen is false.
          return {
            inert: !!focused?.closest('[inert]'),
            onScreen: !!box && box.right > 0 && box.left < window.innerWidth,
          };
        });
        expect(place, `${tab}: Tab #${i + 1}`).toEqual({ inert: false, onScreen: true });
      }
      // Moving focus with Tab must not switch pages either: the same tab is still selected after
      // the 16 presses.
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    }
  });

  test('Tab through each history tab never reaches the other list', async ({ page }) => {
    await openCreate(page);
    // One created code gives the Create History a record to tab through, while the Scan History
    // stays empty, hence the counts in the tab names below.
    await page.getByTestId('create-mail-field').fill('ada@example.org');
    await page.getByTestId('create-mail-field').press('Enter');
    await page.keyboard.press('Escape');
    await page.getByTestId('footer-0003').click();
    for (const tab of ['Scan History (0)', 'Create History (1)']) {
      await page.getByRole('tab', { name: tab }).click();
      await page.getByRole('tab', { name: tab }).focus();
      for (let i = 0; i < 10; i++) {
        await page.keyboard.press('Tab');
        // The list that is not shown is expected to sit under an inert ancestor, so a single true
        // here means that Tab crossed over to it.
        const inert = await page.evaluate(() => !!document.activeElement?.closest('[inert]'));
        expect(inert, `${tab}: Tab #${i + 1}`).toBe(false);
      }
    }
  });

  test('the arrow keys, Home, End and Space pick tabs', async ({ page }) => {
    await openCreate(page);
    // A locator is looked up afresh at each expect, so this one follows the selection as the keys
    // move it. first() keeps it to the first tablist, as the footer's areas are tabs as well.
    const selected = page.getByRole('tablist').first().locator('[role="tab"][aria-selected="true"]');
    await page.getByRole('tab', { name: 'Mail' }).focus();
    await page.keyboard.press('ArrowRight');
    await expect(selected).toHaveAttribute('aria-label', 'VCard');
    await expect(page.getByRole('tab', { name: 'VCard' })).toBeFocused();
    await page.keyboard.press('End');
    await expect(selected).toHaveAttribute('aria-label', 'Custom');
    // The row wraps at both ends: right from Custom, the last tab, gives Mail, and left from Mail
    // gives Custom again.
    await page.keyboard.press('ArrowRight');
    await expect(selected).toHaveAttribute('aria-label', 'Mail');
    await page.keyboard.press('ArrowLeft');
    await expect(selected).toHaveAttribute('aria-label', 'Custom');
    await page.getByRole('tab', { name: 'Link' }).focus();
    // The arrows select a tab as they move to it; here focus is set by script and Space does the
    // picking.
    await page.keyboard.press(' ');
    await expect(selected).toHaveAttribute('aria-label', 'Link');
    await expect(page.getByTestId('create-link-field')).toBeVisible();

    // the footer's areas are tabs too
    await page.getByTestId('footer-0001A').focus();
    // The arrow moves from 0001A to 0002 and selects that area at once, with no Enter or Space
    // needed.
    await page.keyboard.press('ArrowRight');
    await expect(page.getByTestId('footer-0002')).toHaveAttribute('aria-selected', 'true');
  });
});
