import type { ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

export interface DialogScopeProps {
  // while true the dialog holds focus: it takes it on start, keeps Tab inside and
  // gives it back to where it was when it ends
  active: boolean;
  // the dialog's name for screen readers
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export interface TabKeysProps {
  // the tab to show, by its place in the bar
  onSelect: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

// View props that take a subtree out of focus, taps and the accessibility tree.
export type InertProps = Pick<
  ViewProps,
  'accessibilityElementsHidden' | 'importantForAccessibility' | 'pointerEvents'
>;
