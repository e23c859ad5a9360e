import type { UrlOpener } from './urlOpenerTypes';

export type { UrlOpener } from './urlOpenerTypes';

export const urlOpener: UrlOpener = {
  openURL: (url) =>
    new Promise<void>((resolve, reject) => {
      const opened = typeof window !== 'undefined' ? window.open(url, '_blank') : null;
      if (!opened) {
        reject(new Error('the browser blocked the new window'));
        return;
      }
      // The opened page must not reach back into the app.
      try {
        opened.opener = null;
      } catch {
        // cross-origin windows may refuse; nothing to undo
      }
      resolve();
    }),
};
