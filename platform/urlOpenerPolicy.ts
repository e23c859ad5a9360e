// Which URLs the app hands to the phone. Every URL goes through `urlOpener`, which
// refuses any other scheme; addresses taken whole from stored or scanned text (the
// header's website, a Web record) must be web pages.

// The schemes of the URLs the app builds: pages, the dialer, mail and the payment app.
const APP_URL = /^(?:https?|tel|mailto|gpay):/i;
// A web page: never script, data, local files or app intents.
const WEB_PAGE = /^https?:\/\/[^\s/?#\\]/i;
// Browsers drop these inside a URL, so a scheme could hide behind them.
// eslint-disable-next-line no-control-regex -- control characters are what is looked for
const HIDDEN_CHARACTERS = /[\u0000-\u001f\u007f]/;

export function isAppURL(url: string): boolean {
  return typeof url === 'string' && APP_URL.test(url) && !HIDDEN_CHARACTERS.test(url.slice(0, 12));
}

// The web page named by a stored or scanned text, or null when it names none.
export function webPageAddress(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const address = text.trim();
  return WEB_PAGE.test(address) && !HIDDEN_CHARACTERS.test(address) ? address : null;
}

export class RefusedURLError extends Error {
  constructor() {
    super('the address is not one the app opens');
    this.name = 'RefusedURLError';
  }
}
