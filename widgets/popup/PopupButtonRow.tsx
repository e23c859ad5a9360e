import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { type AppliedPopupOptions, buttonColourOf, CANCEL_BUTTON_TEXT } from './popupOptions';

export interface PopupButtonRowProps {
  options: AppliedPopupOptions;
  // out of sight the buttons keep their place in the layout but take no focus or press
  disabled: boolean;
  onMainPress: () => void;
  onCancelPress: () => void;
}

// The main button and, when asked for, "Cancel", in the type's colour.
export function PopupButtonRow({
  options,
  disabled,
  onMainPress,
  onCancelPress,
}: PopupButtonRowProps): React.ReactElement | null {
  if (!options.button) return null;
  const colour = buttonColourOf(options.type);
  const fill = colour ? { backgroundColor: colour, shadowColor: colour } : null;
  return (
    <View style={styles.buttonRow}>
      <Pressable
        accessibilityRole="button"
        disabled={disabled}
        onPress={onMainPress}
        style={[styles.button, fill]}
      >
        <Text style={styles.buttonText}>{options.buttonText}</Text>
      </Pressable>
      {options.buttonCancel ? (
        <>
          <View style={styles.buttonGap} />
          <Pressable
            accessibilityRole="button"
            disabled={disabled}
            onPress={onCancelPress}
            style={[styles.button, fill]}
          >
            <Text style={styles.buttonText}>{CANCEL_BUTTON_TEXT}</Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  buttonRow: {
    marginTop: 30,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
  },
  buttonGap: { width: '2%' },
  // 130 wide as drawn, shrinking so two pills fit the padded card
  button: {
    width: 130,
    flexShrink: 1,
    height: 48,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOffset: { width: 0, height: 5 },
    shadowOpacity: 0.36,
    shadowRadius: 6.68,
    elevation: 11,
  },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', fontFamily: 'Manrope-Regular' },
});
