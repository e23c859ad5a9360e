import * as Font from 'expo-font';
import { ALL_FONTS } from './fontsShared';

export { APP_FONTS } from './fontsShared';

// Type faces and glyph fonts, all loaded before the app draws its first screen.
export function loadAppFonts(): Promise<void> {
  return Font.loadAsync(ALL_FONTS);
}
