import React from 'react';
import { View } from 'react-native';
import type { DialogScopeProps, InertProps, TabKeysProps } from './focusTypes';

export type { DialogScopeProps, InertProps, TabKeysProps } from './focusTypes';

// Phones move no keyboard focus; what screen readers must skip is hidden from them.
export function inertProps(inert: boolean): InertProps {
  return inert ? { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } : {};
}

// A modal view: VoiceOver keeps to it while it is active.
export function DialogScope(props: DialogScopeProps): React.ReactElement {
  const { active, label, style, testID, children } = props;
  return (
    <View
      role="dialog"
      accessibilityLabel={label}
      accessibilityViewIsModal={active}
      style={style}
      testID={testID}
    >
      {children}
    </View>
  );
}

// Arrow keys and Space belong to hardware keyboards on the web.
export function TabKeys(props: TabKeysProps): React.ReactElement {
  return (
    <View pointerEvents="box-none" style={props.style}>
      {props.children}
    </View>
  );
}
