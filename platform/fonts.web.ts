import * as Font from 'expo-font';
import { debugLog } from './debugLog';
import { ALL_FONTS } from './fontsShared';

export { APP_FONTS } from './fontsShared';

// expo-font writes the @font-face rules (the glyph components draw once a rule is there)
// but stops waiting after 12 s, and on a slow link a glyph drawn then stays blank.
// The browser's own font loading has no time limit, so the first drawing waits for it.
export async function loadAppFonts(): Promise<void> {
  Font.loadAsync(ALL_FONTS).catch((error: unknown) =>
    debugLog('fonts: expo-font stopped waiting', error instanceof Error ? error.message : ''),
  );
  await Promise.all(Object.keys(ALL_FONTS).map((family) => document.fonts.load(`16px "${family}"`)));
}
