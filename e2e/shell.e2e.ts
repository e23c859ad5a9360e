/*
 * Drives the app in a real browser and checks what surrounds its areas: the footer, the About
 * popup and the sheets that show a code. The tests share one browser, but each works in a context
 * of its own and closes it at the end. A test prepares its state either with a replaced share
 * function or with a stored document, and both take effect only at the reload that follows. Shares
 * are collected on the page's window and read back from there. Codes, whether drawn on screen or
 * shared as files, are decoded again and compared with the text they started from.
 */
import fs from 'node:fs';
import path from 'node:path';
import jsQR from 'jsqr';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launchBrowser, openApp, PHONE_VIEWPORT } from './support/browser';
import { decodePng } from './support/fakeCamera';
import { writeStoredText } from './support/storedDocument';

/**
 * Callers reload the page afterwards, so that the app starts from this document.
 */
const writeStoredDocument = (page: Page, doc: object) => writeStoredText(page, JSON.stringify(doc));

/**
 * Resolved from this folder, so it does not depend on where the tests are started.
 */
const SHOTS_DIR = path.resolve(__dirname, '../docs/screenshots');
// Screenshots for the README are written only when asked for.
const UPDATE_SHOTS = process.env.UPDATE_SCREENSHOTS === '1';

/**
 * One call of the share function. Files are kept as base64 text because a `File` does not survive
 * the trip from the page to the test.
 */
interface CapturedShare {
  title?: string;
  text?: string;
  url?: string;
  files: { name: string; type: string; base64: string }[];
}

declare global {
  interface Window {
    /**
     * An entry is added as soon as a share is asked for, before it is finished.
     */
    __velmoraShares: CapturedShare[];
    /**
     * Goes up only when a share finishes. One entry in the list with a count of 0 here therefore
     * means a share sheet that is still open.
     */
    __velmoraSharesDone: number;
    __velmoraReleaseShares: () => void;
  }
}

// The browser's share sheet, replaced in the page (not in the app) to see what it gets.
// With `hold`, a share stays open (as a share sheet the user has not closed yet)
// until the page calls `__velmoraReleaseShares`.
async function captureShares(page: Page, hold = false): Promise<void> {
  // Runs at each page load from now on, not in the page already open, so callers have to load or
  // reload after this. Each load starts again with an empty list.
  await page.addInitScript((holdShares) => {
    window.__velmoraShares = [];
    window.__velmoraSharesDone = 0;
    let release: () => void = () => undefined;
    // The promise runs its function at once, so `release` is the real resolver from here on. Once
    // resolved it stays so: a single release also lets all later shares of the same page through.
    const released = new Promise<void>((resolve) => (release = resolve));
    window.__velmoraReleaseShares = () => release();
    const readFile = (file: File) =>
      new Promise<string>((resolve) => {
        const reader = new FileReader();
        // Cuts the data URL down to its content: "data:image/png;base64,AAAA" becomes "AAAA".
        // Base64 has no comma, so the first comma is where the header ends.
        reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
        reader.readAsDataURL(file);
      });
    // Answers yes to whatever the app asks about, files included, so that support for sharing in
    // the test browser plays no part.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        // All files are read before the share is recorded, so `sharesOf` cannot return an entry
        // whose files are still loading.
        const files = await Promise.all(
          (data.files ?? []).map(async (file) => ({
            name: file.name,
            type: file.type,
            base64: await readFile(file),
          })),
        );
        window.__velmoraShares.push({ title: data.title, text: data.text, url: data.url, files });
        if (holdShares) await released;
        window.__velmoraSharesDone += 1;
      },
    });
  }, hold);
}

/**
 * Waits for at least `count` shares but returns all of them, so there may be more. Too few end in
 * a timeout.
 */
async function sharesOf(page: Page, count: number): Promise<CapturedShare[]> {
  await page.waitForFunction((n) => window.__velmoraShares.length >= n, count);
  return page.evaluate(() => window.__velmoraShares);
}

// The labels of the lit footer buttons (screens may have tab bars of their own).
async function litTabs(page: Page): Promise<string[]> {
  // Takes the buttons as they are now, without waiting, and gives an empty list if none is lit;
  // after a click, use `waitForLit` first.
  const texts = await page.locator('[data-testid^="footer-"][aria-selected="true"]').allTextContents();
  // the glyph is a character of the icon font, before the label
  return texts.map((text) => text.replace(/[^A-Za-z]/g, ''));
}

/**
 * Gives up quietly after 50 tries 50 ms apart, about 2.5 s, and leaves the failure to the caller's
 * `expect`, which then shows the labels actually lit. Two lit tabs join to something like
 * "Create,Scan" and so do not count as a match.
 */
async function waitForLit(page: Page, label: string): Promise<void> {
  for (let i = 0; i < 50; i++) {
    if ((await litTabs(page)).join() === label) return;
    await page.waitForTimeout(50);
  }
}

/**
 * Limited to the footer's test ids, since a word such as "Create" may stand elsewhere on the
 * screen too.
 */
function footerButton(page: Page, label: string) {
  return page.locator('[data-testid^="footer-"]').filter({ hasText: label });
}

// The popup card is at rest on screen, or slid below it.
async function popupCardTop(page: Page): Promise<number> {
  const box = await page.getByTestId('popup-card').boundingBox();
  // A card without a box is not on screen at all; infinity lets it pass as lying below the edge in
  // comparisons with the window height.
  return box ? box.y : Number.POSITIVE_INFINITY;
}

/**
 * Gives null when no code is found, so that a comparison with the expected text fails plainly
 * instead of throwing.
 */
function decodeQr(png: Buffer): string | null {
  const image = decodePng(png);
  return jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data ?? null;
}

async function shot(page: Page, name: string): Promise<void> {
  if (!UPDATE_SHOTS) return;
  fs.mkdirSync(SHOTS_DIR, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS_DIR, name) });
}

describe('the app shell', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  it('the footer switches the areas and lights the button of the area shown', async () => {
    const { page, context, foreignRequests } = await openApp(browser);
    const failed: string[] = [];
    // The listener is added after `openApp` has loaded the page, so the reload below is what lets
    // it hear every response from the start.
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${new URL(response.url()).pathname}`);
    });
    await page.reload();
    await page.getByText('by Tervalo').first().waitFor();
    expect(await litTabs(page)).toEqual(['Scan']);
    await page.getByText('Point your camera at a QR code').first().waitFor();
    await page.waitForTimeout(500);
    await shot(page, 'dashboard.png');
    // Begins from Scan and returns to it last, so each click really changes the area and the
    // Scanner is seen both leaving and coming back.
    for (const label of ['Create', 'Favorites', 'Dashboard', 'Scan']) {
      await footerButton(page, label).click();
      await waitForLit(page, label);
      expect(await litTabs(page)).toEqual([label]);
      const scannerShown = await page.getByText('Point your camera at a QR code').count();
      expect(scannerShown > 0).toBe(label === 'Scan');
    }
    await footerButton(page, 'Dashboard').click();
    await page
      .getByText(/^Scan History/)
      .first()
      .waitFor();
    expect(foreignRequests).toEqual([]);
    // the page's icons included: nothing it asks for is missing
    expect(failed).toEqual([]);
    const icons = await page.evaluate(async () => {
      const linked = document.querySelector('link[rel="icon"][type="image/png"]')?.getAttribute('href');
      // the address browsers and other tools ask for when a page names no icon
      return Promise.all(
        [linked, '/favicon.ico'].map(async (href) => {
          // A page without an icon link gives null here, which does not match the expected entry
          // and so fails the test.
          if (!href) return null;
          const response = await fetch(href);
          return { status: response.status, type: response.headers.get('content-type') };
        }),
      );
    });
    expect(icons).toEqual([
      { status: 200, type: expect.stringContaining('image/png') },
      { status: 200, type: expect.any(String) },
    ]);
    await context.close();
  });

  it('a popup answered while it is still rising goes away and gives the screen back', async () => {
    const { page, context } = await openApp(browser);
    await page.getByText('by Tervalo').first().waitFor();
    // The popup begins to rise with this click; the test deliberately does not wait for it to
    // settle.
    await page.getByLabel('About').click();
    // pressed while the backdrop still comes in, before the card's spring has begun
    await page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            // Clicked from inside the page, because Playwright's own click would wait until the
            // button had stopped moving, and the moment to be tested would be over.
            const buttons = [...document.querySelectorAll('[role="button"]')];
            (buttons.find((b) => b.textContent === 'Cancel') as HTMLElement | undefined)?.click();
            resolve();
          }, 80),
        ),
    );
    await page.waitForFunction(() => {
      const card = document.querySelector('[data-testid="popup-card"]');
      return card !== null && card.getBoundingClientRect().top >= window.innerHeight;
    });
    // Time for a rise that had not been cancelled to bring the card back up; the position is
    // checked again afterwards.
    await page.waitForTimeout(800);
    expect(await popupCardTop(page)).toBeGreaterThanOrEqual(PHONE_VIEWPORT.height);
    // Playwright clicks only when the button itself would receive the click, so a backdrop left
    // over the screen would make this fail.
    await footerButton(page, 'Create').click();
    expect(await litTabs(page)).toEqual(['Create']);
    await context.close();
  });

  it('in a window smaller than the monitor, the popup sits in the window', async () => {
    // Made by hand, not with `openApp`, to give the screen a size other than the window's. A popup
    // placed by the size of the monitor would end up outside the viewport.
    const context = await browser.newContext({
      viewport: PHONE_VIEWPORT,
      screen: { width: 1920, height: 1080 },
    });
    const page = await context.newPage();
    await page.goto(baseUrl());
    await page.getByText('by Tervalo').first().waitFor();
    await page.getByLabel('About').click();
    await page.getByText('About us').waitFor();
    // Lets the rise come to rest, since the box is measured only once.
    await page.waitForTimeout(1000);
    const card = (await page.getByTestId('popup-card').boundingBox())!;
    expect(card.x).toBeGreaterThanOrEqual(0);
    expect(card.x + card.width).toBeLessThanOrEqual(PHONE_VIEWPORT.width);
    expect(card.y).toBeGreaterThanOrEqual(0);
    expect(card.y + card.height).toBeLessThanOrEqual(PHONE_VIEWPORT.height);
    await page.getByText('Cancel').click();
    await page.waitForFunction(() => {
      const shown = document.querySelector('[data-testid="popup-card"]');
      return shown !== null && shown.getBoundingClientRect().top >= window.innerHeight;
    });
    await context.close();
  });

  it('the About popup shows its texts, and "Tell a friend" hides it and shares the recommendation', async () => {
    const { page, context } = await openApp(browser);
    // Held open, so the test can see what the popup does while the share is unfinished. The reload
    // puts the replacement in place.
    await captureShares(page, true);
    await page.reload();
    await page.getByLabel('About').click();
    await page.getByText('About us').waitFor();
    await page.getByText(/app version: 1\.1\.21/).waitFor();
    // The text exists while the card is still on its way up, so its position is waited for: in the
    // upper half of the window, followed by a pause to come to rest.
    await page.waitForFunction(() => {
      const card = document.querySelector('[data-testid="popup-card"]');
      return card !== null && card.getBoundingClientRect().top < window.innerHeight / 2;
    });
    await page.waitForTimeout(700);
    expect(await page.getByText(/please visit/).textContent()).toContain('https://tervalo.example.com \n');
    await shot(page, 'about.png');
    await page.getByText('Tell a friend').click();
    const [shared] = await sharesOf(page, 1);
    expect(shared.title).toBe('Velmora');
    expect(shared.text).toBe(
      "Information:\nLet's scan on Velmora! It is a simple, fast and secure app. We can scan, share and create QR for free. Get it at \nhttps://tervalo.example.com/",
    );
    await page.waitForFunction(() => {
      const card = document.querySelector('[data-testid="popup-card"]');
      return card !== null && card.getBoundingClientRect().top >= window.innerHeight;
    });
    // The popup went while the share sheet is still open: the app did not wait for it.
    expect(await page.evaluate(() => window.__velmoraSharesDone)).toBe(0);
    await page.evaluate(() => window.__velmoraReleaseShares());
    // The hidden popup's buttons take no focus: a keyboard user cannot press them unseen.
    let focusEnteredPopup = false;
    // Thirty presses of Tab walk the focus through the page; the loop stops at the first one that
    // lands in the popup.
    for (let i = 0; i < 30 && !focusEnteredPopup; i++) {
      await page.keyboard.press('Tab');
      focusEnteredPopup = await page.evaluate(
        () => document.querySelector('[data-testid="popup-card"]')?.contains(document.activeElement) ?? false,
      );
    }
    expect(focusEnteredPopup).toBe(false);
    // the hidden popup lets the footer be used again
    await footerButton(page, 'Favorites').click();
    expect(await litTabs(page)).toEqual(['Favorites']);
    expect(await popupCardTop(page)).toBeGreaterThanOrEqual(PHONE_VIEWPORT.height);
    await context.close();
  });

  it('a code sheet draws a scannable code, shares the same code as a PNG, and Escape closes it', async () => {
    // Holds "?", "=" and "&", so a text that was escaped or cut on its way into the code would not
    // compare equal.
    const text = 'https://tervalo.example.com/velmora?from=sheet&n=42';
    const { page, context } = await openApp(browser);
    await captureShares(page);
    await page.getByText('by Tervalo').first().waitFor();
    // The sheet is opened through the stored flag, not by tapping through the app. The last field
    // holds a longer text than the code does, so the comparisons below also show which of the two
    // is drawn.
    await writeStoredDocument(page, {
      favOpenBottonSheet: true,
      favOpenBottonInfo: text,
      favOpenBottonInfoQR: 'Catagory: Web\nTitle: ' + text + '\n',
    });
    await page.reload();
    await page.getByText(' Information ').waitFor();
    await page.getByText(' Scan report ').waitFor();
    const code = page.getByTestId('sheet-code').last();
    await code.waitFor();
    await page.waitForTimeout(700);
    await shot(page, 'code-sheet.png');

    // The drawn code, as the user sees it, with the white sheet around it as quiet zone.
    const box = (await code.boundingBox())!;
    // The clip is 16 px wider than the code on each side, so a code of 200 px is taken as 232 px.
    // A decoder needs such a light margin to find the code's edges.
    const drawn = await page.screenshot({
      clip: { x: box.x - 16, y: box.y - 16, width: box.width + 32, height: box.height + 32 },
    });
    expect(decodeQr(drawn)).toBe(text);

    await page.getByLabel('Share code image').click();
    await page.getByLabel('Save code image').click();
    // Saving arrives as a share here too, so two are expected, both with the same title and a
    // single PNG.
    const shares = await sharesOf(page, 2);
    for (const shared of shares) {
      expect(shared.title).toBe('QR Code');
      expect(shared.files).toHaveLength(1);
      expect(shared.files[0].type).toBe('image/png');
      // Decoding the shared file checks its content, not just its type: an empty or cropped
      // picture gives null.
      expect(decodeQr(Buffer.from(shared.files[0].base64, 'base64'))).toBe(text);
    }
    expect(shares[0].text).toBe(
      "\n Let's scan on Velmora! It is a simple, fast and secure app. We can scan, share and create QR for free. Get it at \nhttps://tervalo.example.com/",
    );

    // Pressed without focusing anything first, so the sheet has to react wherever the focus is.
    await page.keyboard.press('Escape');
    await page.getByText(' Information ').waitFor({ state: 'detached' });
    // nothing else listens: a second Escape does no harm
    await page.keyboard.press('Escape');
    // Closing the sheet must leave the area behind it as it was.
    expect(await litTabs(page)).toEqual(['Scan']);
    await context.close();
  });

  it('a downward drag closes an open sheet', async () => {
    const { page, context } = await openApp(browser);
    await page.getByText('by Tervalo').first().waitFor();
    // A different flag from the other sheet's, but the text to encode comes from the same field.
    await writeStoredDocument(page, { createOpenBottonSheet: true, favOpenBottonInfo: 'drag me' });
    await page.reload();
    const heading = page.getByText(' Generated QR Code ');
    await heading.waitFor();
    await page.waitForTimeout(700);
    // The sheet lies over the footer band: its buttons there are what a touch meets.
    for (const label of ['Save code image', 'Share code image']) {
      const box = (await page.getByLabel(label).boundingBox())!;
      // The button's lower edge must lie within the last 100 px of the window, otherwise the hit
      // test below would say nothing about the footer.
      expect(box.y + box.height).toBeGreaterThan(PHONE_VIEWPORT.height - 100);
      // Asks the page what lies at the button's centre. That may be a glyph inside the button,
      // hence the search upwards for the labelled element.
      const hit = await page.evaluate(
        ([x, y, name]) => document.elementFromPoint(x, y)?.closest(`[aria-label="${name}"]`) !== null,
        [box.x + box.width / 2, box.y + box.height / 2, label] as const,
      );
      expect(hit).toBe(true);
    }
    // Moves in steps of 5 px, because a drag is recognised from a run of moves: 120 px makes 25 of
    // them, the first at the starting point. The pause at the end lets the sheet finish sliding
    // away.
    const drag = async (distance: number) => {
      // Measured at the time of the drag, so it starts on the heading wherever the sheet has come
      // to rest.
      const box = (await heading.boundingBox())!;
      await page.mouse.move(200, box.y);
      await page.mouse.down();
      for (let moved = 0; moved <= distance; moved += 5) await page.mouse.move(200, box.y + moved);
      await page.mouse.up();
      await page.waitForTimeout(900);
    };
    await drag(120);
    // `count` does not wait, so it relies on the pause at the end of `drag`.
    expect(await heading.count()).toBe(0);
    await context.close();
  });

  it('a text too long for a QR code shows a message in the sheet, and the app goes on', async () => {
    const { page, context } = await openApp(browser);
    await page.getByText('by Tervalo').first().waitFor();
    // Even the largest QR code holds fewer than 3000 bytes, so 5000 letters cannot fit at any
    // size.
    await writeStoredDocument(page, { createOpenBottonSheet: true, favOpenBottonInfo: 'x'.repeat(5000) });
    await page.reload();
    await page.getByText(' Generated QR Code ').waitFor();
    await page.getByText('This text is too long for a QR code.').waitFor();
    // The sheet must still close in the usual way when it shows the message instead of a code, and
    // the footer must work again after that.
    await page.keyboard.press('Escape');
    await page.getByText(' Generated QR Code ').waitFor({ state: 'detached' });
    await footerButton(page, 'Create').click();
    expect(await litTabs(page)).toEqual(['Create']);
    await context.close();
  });
});
