import React from 'react';
import { Dimensions } from 'react-native';

// On a phone the app is the whole window.
export function appFrameWidth(): number {
  return Dimensions.get('window').width;
}

export function AppFrame({ children }: { children: React.ReactNode }): React.ReactElement {
  return <>{children}</>;
}
