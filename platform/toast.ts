import { Platform, ToastAndroid } from 'react-native';
import RootToast from 'react-native-root-toast';

const SHORT_MS = 2000;

// A short notice near the foot of the screen. Android has its own; iOS and the
// web use a drawn toast that needs the RootSiblingParent of `PlatformHost` at the root.
export function showShortToast(text: string, durationMs: number = SHORT_MS): void {
  if (Platform.OS === 'android') {
    ToastAndroid.show(text, durationMs > SHORT_MS ? ToastAndroid.LONG : ToastAndroid.SHORT);
    return;
  }
  RootToast.show(text, {
    duration: durationMs,
    position: RootToast.positions.BOTTOM - 40,
    shadow: false,
    animation: true,
    hideOnPress: true,
  });
}
