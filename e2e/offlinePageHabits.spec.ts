// What a browser expects of an installable page, and what a slow link must not spoil:
// a splash painted before any script, glyphs never left blank, the landmark and the
// manifest.
import type { Page, Route } from '@playwright/test';
import { expect, test } from './support/test';

const SCANNER_HINT = 'Point your camera at a QR code';
const ABOUT_GLYPH = String.fromCodePoint(0xf02fd);

// Holds every response to URLs matching `pattern` until the returned function is called.
async function holdResponses(page: Page, pattern: RegExp): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

test('paints the splash before any script runs, then the app takes its place', async ({ page }) => {
  const release = await holdResponses(page, /\/_expo\/static\/js\//);
  await page.goto('/', { waitUntil: 'commit' });
  const splash = page.locator('#velmora-splash');
  await expect(splash).toHaveText('Velmora');
  await expect(splash).toHaveCSS('background-color', 'rgb(41, 122, 255)');
  await expect(page.getByText('by Tervalo')).toHaveCount(0);
  release();
  await expect(page.getByText('by Tervalo')).toBeVisible();
  await expect(splash).toHaveCount(0);
});

test('draws the header glyphs even when their font arrives after 13 s', async ({ page }) => {
  // expo-font stops waiting for a font after 12 s; the app must not draw before it is in
  await page.route(/MaterialCommunityIcons\.[0-9a-f]+\.woff2$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 13_000));
    await route.continue();
  });
  await page.goto('/');
  const about = page.getByRole('button', { name: 'About' });
  await expect(about).toBeVisible({ timeout: 30_000 });
  await expect(about).toContainText(ABOUT_GLYPH);
  expect(await page.evaluate(() => document.fonts.check('16px "material-community"'))).toBe(true);
});

test('names itself to browsers: description, main landmark, maskable icon', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /QR codes/);
  await expect(page.getByRole('main')).toContainText(SCANNER_HINT);
  const manifest = (await (await request.get('/manifest.json')).json()) as {
    icons: { src: string; sizes: string; purpose?: string }[];
  };
  const maskable = manifest.icons.find((icon) => icon.purpose === 'maskable');
  expect(maskable?.sizes).toBe('512x512');
  const icon = await request.get(maskable?.src ?? '');
  expect(icon.headers()['content-type']).toBe('image/png');
});
