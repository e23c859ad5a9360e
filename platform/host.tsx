import React from 'react';
import { RootSiblingParent } from 'react-native-root-siblings';
import { AlertHost } from './alert';

// Hosts what the platform layer draws inside the page: toasts and, on the web, alerts.
export function PlatformHost({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <RootSiblingParent>
      {children}
      <AlertHost />
    </RootSiblingParent>
  );
}
