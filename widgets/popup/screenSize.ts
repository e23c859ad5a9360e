import { Dimensions } from 'react-native';

// Read once when the kit loads; rotation does not move the overlay geometry.
const screen = Dimensions.get('screen');

export const SCREEN_WIDTH = screen.width;
export const SCREEN_HEIGHT = screen.height;
