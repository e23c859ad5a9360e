export interface UrlOpener {
  // Opens a URL the app built (a page, "tel:", "mailto:", "gpay:"); resolves once the
  // phone took it, rejects when it could not be opened or has another scheme.
  openURL(url: string): Promise<void>;
  // Opens an address taken whole from stored or scanned text: http and https only.
  openWebPage(address: string): Promise<void>;
}
