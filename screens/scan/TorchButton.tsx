import React from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet } from 'react-native';
import { MaterialCommunityIcons } from '../../platform/glyphs';

export const TORCH_UNAVAILABLE_LABEL = 'Torch not available on this camera';

const PRESS_IN_MS = 250;
const PRESS_OUT_MS = 100;

// Shared by every showing of the screen: 0 at rest, 1 while the torch button is held.
const torchPressScale = new Animated.Value(0);
const torchIconScale = torchPressScale.interpolate({ inputRange: [0, 1], outputRange: [1, 1.5] });
// the web has no native animation driver
const useNativeDriver = Platform.OS !== 'web';

function runPressScale(toValue: number, duration: number): void {
  Animated.timing(torchPressScale, { toValue, duration, easing: Easing.linear, useNativeDriver }).start();
}

function onPressIn(): void {
  runPressScale(1, PRESS_IN_MS);
}

function onPressOut(): void {
  runPressScale(0, PRESS_OUT_MS);
}

export interface TorchButtonProps {
  flash: boolean;
  // false once the camera has said it has no torch
  available: boolean;
  onPress: () => void;
}

// The torch switch; it grows while held, and is dimmed and off where there is no torch.
export function TorchButton({ flash, available, onPress }: TorchButtonProps): React.ReactElement {
  let label = flash ? 'Turn the torch off' : 'Turn the torch on';
  if (!available) label = TORCH_UNAVAILABLE_LABEL;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ checked: flash, disabled: !available }}
      disabled={!available}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      style={available ? null : styles.unavailable}
      testID="torch-button"
    >
      <Animated.View testID="torch-icon" style={{ transform: [{ scale: torchIconScale }] }}>
        <MaterialCommunityIcons name={flash ? 'flashlight' : 'flashlight-off'} size={48} color="#FFFFFF" />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // the design's white, dimmed: nothing to switch
  unavailable: { opacity: 0.4 },
});
