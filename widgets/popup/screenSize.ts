import { Dimensions } from 'react-native';
import type { ScreenSize } from './screenSizeTypes';

export type { ScreenSize } from './screenSizeTypes';

// The phone's full screen, read once when the kit loads: rotation does not move the
// overlay geometry.
const screenAtLoad: ScreenSize = Dimensions.get('screen');

export function screenSize(): ScreenSize {
  return screenAtLoad;
}
