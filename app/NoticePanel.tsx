/*
 * Draws a centred message with a single button and keeps no state; the caller supplies the words,
 * the action and, if needed, the placement.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

interface NoticePanelProps {
  /**
   * Left out or empty, no title line is drawn.
   */
  title?: string;
  text: string;
  buttonLabel: string;
  onPress: () => void;
  /**
   * Applied after the base style, so its entries win. ErrorBoundary relies on this to pin the
   * panel to the foot of the screen.
   */
  style?: StyleProp<ViewStyle>;
}

// The app's full-area notice: a short text and the one way on from it.
export default function NoticePanel(props: NoticePanelProps): React.ReactElement {
  return (
    <View style={[styles.notice, props.style]} accessibilityRole="alert">
      {props.title ? <Text style={styles.title}>{props.title}</Text> : null}
      <Text style={styles.text}>{props.text}</Text>
      <Pressable accessibilityRole="button" onPress={props.onPress} style={styles.button}>
        <Text style={styles.buttonText}>{props.buttonLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` fills the parent in the ordinary case; an absolutely placed panel is sized by its own
 * style and content instead.
 */
const styles = StyleSheet.create({
  notice: {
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
