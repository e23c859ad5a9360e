import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export const OTHER_TAB_TEXT = 'Velmora is open in another tab.';
export const USE_HERE_TEXT = 'Use it here';

// Shown by a tab of the web app while another tab owns the histories: one tab at a
// time reads and writes them, so no tab's change can overwrite another's.
export default function OtherTabNotice(props: { onUseHere: () => void }): React.ReactElement {
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <Text style={styles.title}>Velmora</Text>
      <Text style={styles.text}>{OTHER_TAB_TEXT}</Text>
      <Pressable accessibilityRole="button" onPress={props.onUseHere} style={styles.button}>
        <Text style={styles.buttonText}>{USE_HERE_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#FFFFFF',
  },
  title: { fontFamily: 'Manrope-ExtraBold', fontSize: 28, color: '#297AFF', marginBottom: 12 },
  text: { fontFamily: 'Manrope-Bold', fontSize: 16, color: '#1A1A1A', textAlign: 'center' },
  button: {
    marginTop: 20,
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 8,
    backgroundColor: '#297AFF',
  },
  buttonText: { fontFamily: 'Manrope-Bold', fontSize: 16, color: '#FFFFFF' },
});
