/*
 * Draws the wide blue button that the create forms share and passes each press straight to the
 * caller's handler.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { MaterialCommunityIcons } from '../../platform/glyphs';
import { BLUE } from './formStyles';

/**
 * The outer blanks are part of the drawn label, and the form tests find the button by this text.
 */
export const GENERATE_LABEL = ' Generate QR Code ';

// The forms' one button; always enabled, the form checks its input on press.
export function GenerateButton({ onPress }: { onPress: () => void }): React.ReactElement {
  // No accessibilityLabel is set, so the button's spoken name comes from the text inside.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <MaterialCommunityIcons name="creation" size={25} color="#FFFFFF" />
      <Text style={styles.label}>{GENERATE_LABEL}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '90%',
    height: 60,
    borderRadius: 10,
    backgroundColor: BLUE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  label: { fontFamily: 'Manrope-ExtraBold', fontSize: 18, fontWeight: '800', color: '#FFFFFF' },
});
