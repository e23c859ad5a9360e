import { Dimensions } from 'react-native';
import { appFrameWidth } from '../../platform/appFrame';
import type { CustomAnimation } from '../../platform/keyframeView';

// The window is measured once, when the module loads. W is the width the app is
// drawn in (on a desktop browser a phone-wide column, not the whole window).
export const WINDOW_HEIGHT = Dimensions.get('window').height;
export const W = appFrameWidth();
export const FULL_FRAME_SIDE = W * 0.7;
// room under the frame for the scan bar
const SCAN_BAR_ROOM = 4;
const SMALLEST_FRAME_SIDE = 80;
const BUTTON_SIZE = 48;
// The button row is pulled up 0.12 W over the frame area; on a wide column the area's
// foot then reaches below the buttons, into the room kept clear of the footer bar. The
// centred frame keeps out of that strip, top and bottom alike.
export const FRAME_AREA_OVERHANG = Math.max(0, W * 0.12 - BUTTON_SIZE);

export const SCAN_BAR_DURATION_MS = 1700;

// `base` is the width the frame is a 0.7 share of: W, unless the frame had to shrink.
export function makeSlideOutTranslation(
  translationType: string,
  fromValue: number,
  base: number = W,
): CustomAnimation {
  return {
    from: { [translationType]: base * -0.18 },
    to: { [translationType]: fromValue },
  } as CustomAnimation;
}

export function scanBarAnimationFor(frameSide: number): CustomAnimation {
  const base = frameSide / 0.7;
  return makeSlideOutTranslation('translateY', base * -0.54, base);
}

// The frame fills 0.7 W where the area between the banner and the buttons allows,
// so on a short or wide window its corners stay inside the content area.
export function frameSideFor(areaHeight: number): number {
  const room = areaHeight - 2 * FRAME_AREA_OVERHANG - SCAN_BAR_ROOM;
  return Math.max(SMALLEST_FRAME_SIDE, Math.min(FULL_FRAME_SIDE, Math.floor(room)));
}
