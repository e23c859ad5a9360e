import React from 'react';
import { Animated, Platform, StyleSheet, Text, ToastAndroid, View } from 'react-native';
import RootSiblings from 'react-native-root-siblings';

const SHORT_MS = 2000;
const FADE_MS = 200;
// above the footer bar, as the toast was placed before
const FROM_FOOT = 60;

// A dark pill that fades in and away. It takes no touch at all, so a tap while it
// shows reaches the button under it; screen readers hear it once.
function ShortToast({ text }: { text: string }): React.ReactElement {
  const [opacity] = React.useState(() => new Animated.Value(0));
  React.useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [opacity]);
  return (
    <View pointerEvents="none" style={styles.layer}>
      <Animated.View
        pointerEvents="none"
        style={[styles.pill, { opacity }]}
        role="status"
        aria-live="polite"
        accessibilityLiveRegion="polite"
      >
        <Text style={styles.text}>{text}</Text>
      </Animated.View>
    </View>
  );
}

let shown: { sibling: RootSiblings; timer: ReturnType<typeof setTimeout> } | null = null;

// A short notice near the foot of the screen. Android has its own; iOS and the web
// draw one through the RootSiblingParent of `PlatformHost` at the root. A newer notice
// replaces the one showing.
export function showShortToast(text: string, durationMs: number = SHORT_MS): void {
  if (Platform.OS === 'android') {
    ToastAndroid.show(text, durationMs > SHORT_MS ? ToastAndroid.LONG : ToastAndroid.SHORT);
    return;
  }
  if (shown) {
    clearTimeout(shown.timer);
    shown.sibling.destroy();
  }
  const sibling = new RootSiblings(<ShortToast text={text} />);
  const timer = setTimeout(() => {
    sibling.destroy();
    if (shown?.sibling === sibling) shown = null;
  }, durationMs);
  shown = { sibling, timer };
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: FROM_FOOT,
    alignItems: 'center',
  },
  pill: {
    maxWidth: '80%',
    paddingHorizontal: 10,
    paddingVertical: 10,
    borderRadius: 5,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  text: { fontSize: 16, color: '#FFFFFF', textAlign: 'center' },
});
