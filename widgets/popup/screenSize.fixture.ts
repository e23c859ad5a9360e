import type { Dimensions, ScaledSize } from 'react-native';

export const MONITOR: ScaledSize = { width: 1920, height: 1080, scale: 1, fontScale: 1 };
export const PAGE: ScaledSize = { width: 390, height: 844, scale: 1, fontScale: 1 };

// A monitor's screen with a page window on it; the returned setter resizes the window.
export function fakeScreen(dimensions: typeof Dimensions): (window: ScaledSize) => void {
  let current = PAGE;
  jest.spyOn(dimensions, 'get').mockImplementation((dim) => (dim === 'window' ? current : MONITOR));
  return (window) => {
    current = window;
  };
}
