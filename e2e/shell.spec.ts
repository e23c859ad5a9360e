import fs from 'node:fs';
import path from 'node:path';
import jsQR from 'jsqr';
import type { Page } from '@playwright/test';
import { APP_VERSION } from '../core/dashboard/shellSettings';
import { createCode } from './support/actions';
import { PHONE_VIEWPORT } from './support/browser';
import { decodePng, qrCodeImage } from './support/fakeCamera';
import { popupGone, popupSettled } from './support/popup';
import { cameraShowing, expect, test } from './support/test';

const SHOTS_DIR = path.resolve(__dirname, '../docs/screenshots');
// Screenshots for the README are written only when asked for.
const UPDATE_SHOTS = process.env.UPDATE_SCREENSHOTS === '1';

interface CapturedShare {
  title?: string;
  text?: string;
  url?: string;
  files: { name: string; type: string; base64: string }[];
}

declare global {
  interface Window {
    __velmoraShares: CapturedShare[];
    __velmoraSharesDone: number;
    __velmoraReleaseShares: () => void;
  }
}

// The browser's share sheet, replaced in the page (not in the app) to see what it gets.
// With `hold`, a share stays open (as a share sheet the user has not closed yet)
// until the page calls `__velmoraReleaseShares`.
async function captureShares(page: Page, hold = false): Promise<void> {
  await page.addInitScript((holdShares) => {
    window.__velmoraShares = [];
    window.__velmoraSharesDone = 0;
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    window.__velmoraReleaseShares = () => release();
    const readFile = (file: File) =>
      new Promise<string>((resolve) => {
        const reader = new FileReader();
        reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
        reader.readAsDataURL(file);
      });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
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

async function sharesOf(page: Page, count: number): Promise<CapturedShare[]> {
  await page.waitForFunction((n) => window.__velmoraShares.length >= n, count);
  return page.evaluate(() => window.__velmoraShares);
}

// The labels of the lit footer buttons (screens may have tab bars of their own).
async function litTabs(page: Page): Promise<string[]> {
  const texts = await page.locator('[data-testid^="footer-"][aria-selected="true"]').allTextContents();
  // the glyph is a character of the icon font, before the label
  return texts.map((text) => text.replace(/[^A-Za-z]/g, ''));
}

const expectLit = (page: Page, label: string) => expect.poll(() => litTabs(page)).toEqual([label]);

function footerButton(page: Page, label: string) {
  return page.locator('[data-testid^="footer-"]').filter({ hasText: label });
}

function decodeQr(png: Buffer): string | null {
  const image = decodePng(png);
  return jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data ?? null;
}

// `ready` says what the picture waits for; the fonts are always awaited.
async function shot(page: Page, name: string, ready?: () => Promise<void>): Promise<void> {
  if (!UPDATE_SHOTS) return;
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await ready?.();
  fs.mkdirSync(SHOTS_DIR, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS_DIR, name) });
}

// The camera's picture is on screen: its video has a frame to show.
async function cameraShowingPicture(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return video !== null && video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && !video.paused;
  });
}

// Makes a Custom text code through the Create form and opens its card in the Create History.
async function createAndOpenCard(page: Page, text: string): Promise<void> {
  await page.goto('/');
  await createCode(page, 'Custom', text);
  await footerButton(page, 'Dashboard').click();
  await page.getByRole('tab', { name: /Create History \(1\)/ }).click();
  await page.getByLabel('Data record').getByText('Data', { exact: true }).click();
  await expect(page.getByText(' Information ')).toBeVisible();
}

test.describe('the app shell', () => {
  test('the footer switches the areas and lights the button of the area shown', async ({
    page,
    foreignRequests,
  }) => {
    const failed: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${new URL(response.url()).pathname}`);
    });
    await page.goto('/');
    await expect(page.getByText('by Tervalo').first()).toBeVisible();
    expect(await litTabs(page)).toEqual(['Scan']);
    await expect(page.getByText('Point your camera at a QR code').first()).toBeVisible();
    await shot(page, 'dashboard.png', () => cameraShowingPicture(page));
    for (const label of ['Create', 'Favorites', 'Dashboard', 'Scan']) {
      await footerButton(page, label).click();
      await expectLit(page, label);
      const scannerShown = await page.getByText('Point your camera at a QR code').count();
      expect(scannerShown > 0).toBe(label === 'Scan');
    }
    await footerButton(page, 'Dashboard').click();
    await expect(page.getByText(/^Scan History/).first()).toBeVisible();
    expect(foreignRequests).toEqual([]);
    // the page's icons included: nothing it asks for is missing
    expect(failed).toEqual([]);
    const icons = await page.evaluate(async () => {
      const linked = document.querySelector('link[rel="icon"][type="image/png"]')?.getAttribute('href');
      // the address browsers and other tools ask for when a page names no icon
      return Promise.all(
        [linked, '/favicon.ico'].map(async (href) => {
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
  });

  test('a popup answered while it is still rising goes away and gives the screen back', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('by Tervalo').first()).toBeVisible();
    // Cancel is pressed while the backdrop still fades in, before the card's spring has
    // begun: the page presses it from the frame in which the fade is part way.
    const pressed = page.evaluate(
      () =>
        new Promise<{ opacity: number; cardTop: number }>((resolve) => {
          const observer = new MutationObserver(() => {
            const card = document.querySelector('[data-testid="popup-card"]');
            const backdrop = card?.parentElement;
            const cancel = [...document.querySelectorAll('[role="button"]')].find(
              (button) => button.textContent === 'Cancel',
            ) as HTMLElement | undefined;
            if (!card || !backdrop || !cancel) return;
            const opacity = Number(getComputedStyle(backdrop).opacity);
            if (opacity <= 0) return;
            observer.disconnect();
            // the card's offset in the backdrop, which the spring brings up
            const cardTop = card.getBoundingClientRect().top - backdrop.getBoundingClientRect().top;
            cancel.click();
            resolve({ opacity, cardTop });
          });
          observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        }),
    );
    await page.getByLabel('About').click();
    const { opacity, cardTop } = await pressed;
    expect(opacity).toBeLessThan(1);
    expect(cardTop).toBeGreaterThanOrEqual(PHONE_VIEWPORT.height);
    await popupGone(page);
    await footerButton(page, 'Create').click();
    await expectLit(page, 'Create');
  });

  test.describe('in a window smaller than the monitor', () => {
    test.use({ screen: { width: 1920, height: 1080 } });

    test('the popup sits in the window', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByText('by Tervalo').first()).toBeVisible();
      await page.getByLabel('About').click();
      await expect(page.getByText('About us')).toBeVisible();
      await popupSettled(page);
      const card = (await page.getByTestId('popup-card').boundingBox())!;
      expect(card.x).toBeGreaterThanOrEqual(0);
      expect(card.x + card.width).toBeLessThanOrEqual(PHONE_VIEWPORT.width);
      expect(card.y).toBeGreaterThanOrEqual(0);
      expect(card.y + card.height).toBeLessThanOrEqual(PHONE_VIEWPORT.height);
      await page.getByText('Cancel').click();
      await popupGone(page);
    });
  });

  test('the About popup shows its texts, and "Tell a friend" hides it and shares the recommendation', async ({
    page,
  }) => {
    await captureShares(page, true);
    await page.goto('/');
    await page.getByLabel('About').click();
    await expect(page.getByText('About us')).toBeVisible();
    await expect(page.getByText(`app version: ${APP_VERSION}`)).toBeVisible();
    await expect(page.getByText(/please visit/)).toContainText('https://tervalo.example.com \n');
    await popupSettled(page);
    await shot(page, 'about.png');
    await page.getByText('Tell a friend').click();
    const [shared] = await sharesOf(page, 1);
    expect(shared.title).toBe('Velmora');
    expect(shared.text).toBe(
      "Information:\nLet's scan on Velmora! It is a simple, fast and secure app. We can scan, share and create QR for free. Get it at \nhttps://tervalo.example.com/",
    );
    await popupGone(page);
    // The popup went while the share sheet is still open: the app did not wait for it.
    expect(await page.evaluate(() => window.__velmoraSharesDone)).toBe(0);
    await page.evaluate(() => window.__velmoraReleaseShares());
    // The hidden popup's buttons take no focus: a keyboard user cannot press them unseen.
    let focusEnteredPopup = false;
    for (let i = 0; i < 30 && !focusEnteredPopup; i++) {
      await page.keyboard.press('Tab');
      focusEnteredPopup = await page.evaluate(
        () => document.querySelector('[data-testid="popup-card"]')?.contains(document.activeElement) ?? false,
      );
    }
    expect(focusEnteredPopup).toBe(false);
    // the hidden popup lets the footer be used again
    await footerButton(page, 'Favorites').click();
    await expectLit(page, 'Favorites');
    const card = await page.getByTestId('popup-card').boundingBox();
    expect(card === null || card.y >= PHONE_VIEWPORT.height).toBe(true);
  });

  test.describe('with a scanned link', () => {
    const text = 'https://tervalo.example.com/velmora?from=sheet&n=42';
    test.use({ cameraVideo: cameraShowing(() => qrCodeImage(text)) });

    test('a code sheet draws a scannable code, shares the same code as a PNG, and Escape closes it', async ({
      page,
    }) => {
      await captureShares(page);
      await page.goto('/');
      await expect(page.getByText('Scan History (1)').first()).toBeVisible();
      // the card's band opens the report
      await page.getByLabel('Web record').getByText('Web', { exact: true }).click();
      await expect(page.getByText(' Information ')).toBeVisible();
      await expect(page.getByText(' Scan report ')).toBeVisible();
      const code = page.getByTestId('sheet-code').last();
      await expect(code).toBeVisible();

      // The drawn code, as the user sees it, with the white sheet around it as quiet zone.
      const drawnCode = async () => {
        const box = (await code.boundingBox())!;
        const drawn = await page.screenshot({
          clip: { x: box.x - 16, y: box.y - 16, width: box.width + 32, height: box.height + 32 },
        });
        return decodeQr(drawn);
      };
      await expect.poll(drawnCode).toBe(text);
      // the scan's toast has gone from in front of the code
      await shot(page, 'code-sheet.png', () => expect(page.getByText('Added...')).toHaveCount(0));

      await page.getByLabel('Share code image').click();
      await page.getByLabel('Save code image').click();
      const shares = await sharesOf(page, 2);
      for (const shared of shares) {
        expect(shared.title).toBe('QR Code');
        expect(shared.files).toHaveLength(1);
        expect(shared.files[0].type).toBe('image/png');
        expect(decodeQr(Buffer.from(shared.files[0].base64, 'base64'))).toBe(text);
      }
      expect(shares[0].text).toBe(
        "\n Let's scan on Velmora! It is a simple, fast and secure app. We can scan, share and create QR for free. Get it at \nhttps://tervalo.example.com/",
      );

      const lit = await litTabs(page);
      await page.keyboard.press('Escape');
      await expect(page.getByText(' Information ')).toHaveCount(0);
      // nothing else listens: a second Escape does no harm
      await page.keyboard.press('Escape');
      expect(await litTabs(page)).toEqual(lit);
      await expect(page.getByText('Scan History (1)').first()).toBeVisible();
    });
  });

  test('a downward drag closes an open sheet', async ({ page }) => {
    await createAndOpenCard(page, 'drag me');
    const heading = page.getByText(' Information ');
    // The sheet lies over the footer band: its buttons there are what a touch meets.
    for (const label of ['Save code image', 'Share code image']) {
      const button = page.getByLabel(label);
      await expect
        .poll(async () => {
          const box = (await button.boundingBox())!;
          const hit = await page.evaluate(
            ([x, y, name]) => document.elementFromPoint(x, y)?.closest(`[aria-label="${name}"]`) !== null,
            [box.x + box.width / 2, box.y + box.height / 2, label] as const,
          );
          return { overFooterBand: box.y + box.height > PHONE_VIEWPORT.height - 100, hit };
        })
        .toEqual({ overFooterBand: true, hit: true });
    }
    const box = (await heading.boundingBox())!;
    await page.mouse.move(200, box.y);
    await page.mouse.down();
    for (let moved = 0; moved <= 120; moved += 5) await page.mouse.move(200, box.y + moved);
    await page.mouse.up();
    await expect(heading).toHaveCount(0);
  });

  test('a text too long for a QR code shows a message in the sheet, and the app goes on', async ({
    page,
  }) => {
    await createAndOpenCard(page, 'x'.repeat(5000));
    await expect(page.getByText('This text is too long for a QR code.')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByText(' Information ')).toHaveCount(0);
    await footerButton(page, 'Create').click();
    await expectLit(page, 'Create');
  });
});
