import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { StatusBar as NativeStatusBar } from 'react-native';

// The app draws edge to edge: the status bar is translucent over a transparent
// background, so the header runs under it. Light text on the blue header.
export function AppStatusBar(): React.JSX.Element {
  return <StatusBar style="light" />;
}

// Height the header keeps clear for the status bar (Android reports it; 0 elsewhere).
export function statusBarHeight(): number {
  return NativeStatusBar.currentHeight ?? 0;
}
