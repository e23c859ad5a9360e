import React from 'react';
import { RootSiblingParent } from 'react-native-root-siblings';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { AlertHost } from './alert';

// Known insets from the first frame, so the app draws at once instead of
// waiting for the first measurement.
const FIRST_METRICS = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// Hosts what the platform layer draws inside the page: toasts and, on the web,
// alerts. The drawn toast keeps clear of the notch, so it needs the safe area.
export function PlatformHost({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <SafeAreaProvider initialMetrics={FIRST_METRICS}>
      <RootSiblingParent>
        {children}
        <AlertHost />
      </RootSiblingParent>
    </SafeAreaProvider>
  );
}
