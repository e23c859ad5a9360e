// The popup's states a test can wait for, read from the page rather than timed.
import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

// The card has sprung into place: the backdrop is fully in (so the spring has begun)
// and the card has stood in one place, on screen, for several frames.
export async function popupSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    (watch) => {
      const card = document.querySelector('[data-testid="popup-card"]');
      const backdrop = card?.parentElement;
      const top =
        card && backdrop && getComputedStyle(backdrop).opacity === '1'
          ? card.getBoundingClientRect().top
          : null;
      const seen = window as unknown as {
        popupStill?: { watch: number; top: number | null; frames: number };
      };
      const last = seen.popupStill;
      const frames = last && last.watch === watch && last.top === top ? last.frames + 1 : 0;
      seen.popupStill = { watch, top, frames };
      return top !== null && top >= 0 && top < window.innerHeight && frames >= 5;
    },
    // each wait counts its own frames
    Math.random(),
    { polling: 'raf' },
  );
}

// The hide has run to its end: the card is out of sight and hidden from assistive technology.
export async function popupGone(page: Page): Promise<void> {
  const card = page.getByTestId('popup-card');
  await expect(card.locator('..')).toHaveAttribute('aria-hidden', 'true');
  const box = await card.boundingBox();
  expect(box === null || box.y >= (page.viewportSize()?.height ?? 0)).toBe(true);
}

// Answers the popup showing `body` once it has sprung into place, and waits until it has gone.
export async function answerPopup(page: Page, body: string, button: string): Promise<void> {
  await expect(page.getByText(body)).toBeVisible();
  await popupSettled(page);
  await page.getByRole('button', { name: button, exact: true }).click();
  await popupGone(page);
}
