import { Animated, Easing } from 'react-native';

// The press scale is one value per screen design, shared by every showing of
// it; a native-driven value would stay tied to the views of a screen that has
// gone, so it runs on the JS driver.
const NATIVE_DRIVER = false;
export const PRESS_IN_MS = 250;
export const PRESS_OUT_MS = 100;
export const MARKER_CLEAR_MS = 500;

export function runPressIn(value: Animated.Value): void {
  Animated.timing(value, {
    toValue: 1,
    duration: PRESS_IN_MS,
    easing: Easing.linear,
    useNativeDriver: NATIVE_DRIVER,
  }).start();
}

export function runPressOut(value: Animated.Value): void {
  Animated.timing(value, {
    toValue: 0,
    duration: PRESS_OUT_MS,
    easing: Easing.linear,
    useNativeDriver: NATIVE_DRIVER,
  }).start();
}

// The pressed button grows to 1.5 times its size.
export function pressScaleOf(value: Animated.Value): Animated.AnimatedInterpolation<number> {
  return value.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 1.25, 1.5] });
}
