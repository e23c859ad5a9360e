import { Dimensions } from 'react-native';
import type { ScreenSize } from './screenSizeTypes';

export type { ScreenSize } from './screenSizeTypes';

// In a browser the app's screen is the page's window, read at each use: the monitor's
// size says nothing about where the page is, and a card centred on a wide monitor
// would sit outside a narrow window while its backdrop blocks the page.
export function screenSize(): ScreenSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}
