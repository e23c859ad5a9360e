/*
 * Hands a URL to the phone through Linking once the scheme policy accepts it, and otherwise
 * rejects with RefusedURLError.
 */
import { Linking } from 'react-native';

import { isAppURL, RefusedURLError, webPageAddress } from './urlOpenerPolicy';
import type { UrlOpener } from './urlOpenerTypes';

export type { UrlOpener } from './urlOpenerTypes';

function open(url: string): Promise<void> {
  if (!isAppURL(url)) return Promise.reject(new RefusedURLError());
  // Drops Linking's result; its rejection still reaches the caller.
  return Linking.openURL(url).then(() => undefined);
}

export const urlOpener: UrlOpener = {
  openURL: open,
  openWebPage: (address) => {
    const page = webPageAddress(address);
    return page === null ? Promise.reject(new RefusedURLError()) : open(page);
  },
};
