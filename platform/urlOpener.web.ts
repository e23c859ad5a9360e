/*
 * Opens URLs that pass the scheme policy in a new browser window and rejects others with
 * RefusedURLError.
 */
import { isAppURL, RefusedURLError, webPageAddress } from './urlOpenerPolicy';
import type { UrlOpener } from './urlOpenerTypes';

export type { UrlOpener } from './urlOpenerTypes';

function open(url: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    if (!isAppURL(url)) {
      reject(new RefusedURLError());
      return;
    }
    // Having no window object gives null too, and so the same rejection.
    const opened = typeof window !== 'undefined' ? window.open(url, '_blank') : null;
    if (!opened) {
      reject(new Error('the browser blocked the new window'));
      return;
    }
    // The opened page must not reach back into the app.
    try {
      // Cleared afterwards because the noopener feature makes window.open return null, which here
      // means blocked.
      opened.opener = null;
    } catch {
      // cross-origin windows may refuse; nothing to undo
    }
    resolve();
  });
}

export const urlOpener: UrlOpener = {
  openURL: open,
  openWebPage: (address) => {
    const page = webPageAddress(address);
    return page === null ? Promise.reject(new RefusedURLError()) : open(page);
  },
};
