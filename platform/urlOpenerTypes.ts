export interface UrlOpener {
  // Resolves once the phone took the URL; rejects when it could not be opened.
  openURL(url: string): Promise<void>;
}
