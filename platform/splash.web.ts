// The web splash is static markup in index.html, painted before any script runs;
// the app takes it away once its first screen is drawn.
export const SPLASH_ELEMENT_ID = 'velmora-splash';

export function keepSplashVisible(): void {
  // nothing to hold: the markup stays until hideSplash
}

export function hideSplash(): void {
  document.getElementById(SPLASH_ELEMENT_ID)?.remove();
}
