import React from 'react';
import { Dimensions, StyleSheet, View, type ViewStyle } from 'react-native';

// Wider than this, the page keeps the app in a phone-wide column in its middle: the
// screens are laid out for a phone and would stretch past use on a desktop window.
export const APP_COLUMN_MAX_WIDTH = 480;

// The width the app is drawn in, read at each use.
export function appFrameWidth(): number {
  return Math.min(Dimensions.get('window').width, APP_COLUMN_MAX_WIDTH);
}

export function AppFrame({ children }: { children: React.ReactNode }): React.ReactElement {
  return (
    <View style={styles.page}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

// The screens, the forms laid out past the window and the popup parked below it
// overflow the column. With `hidden` the browser can still scroll it, and anything
// that scrolls an element into view (find-in-page, a screen reader, focus) would shift
// the whole app; `clip` cuts the same way and cannot be scrolled at all.
const CLIPPED = { overflow: 'clip' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#F2F9FF' },
  column: { flex: 1, width: '100%', maxWidth: APP_COLUMN_MAX_WIDTH, ...CLIPPED },
});
