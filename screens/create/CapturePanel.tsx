import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { MaterialCommunityIcons } from '../../platform/glyphs';
import type { CapturePanelVariant } from './capturePanelVariant';
import { BLUE } from './formStyles';

export const CAMERA_LINE = ' Scan using image camera ';

interface CapturePanelProps {
  variant: CapturePanelVariant;
  cameraHint: string;
  uploadHint: string;
  onCamera: () => void;
  onUpload: () => void;
}

// The blue box over a single-field form. The "upload" glyph opens the gallery;
// a press anywhere else on the box opens the camera, in both variants.
export function CapturePanel(props: CapturePanelProps): React.ReactElement {
  const upload = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Upload an image"
      onPress={props.onUpload}
      hitSlop={6}
    >
      <MaterialCommunityIcons name="upload" size={50} color="#FFFFFF" />
    </Pressable>
  );
  if (props.variant === 'uploadOnly') {
    return (
      <Pressable
        accessibilityLabel="Take a photo"
        onPress={props.onCamera}
        style={[styles.box, styles.uploadOnly]}
      >
        <Text style={styles.hint} numberOfLines={5}>
          {props.uploadHint}
        </Text>
        {upload}
      </Pressable>
    );
  }
  return (
    <Pressable
      accessibilityLabel="Take a photo"
      onPress={props.onCamera}
      style={[styles.box, styles.cameraAndUpload]}
    >
      <MaterialCommunityIcons name="camera" size={50} color="#FFFFFF" />
      <Text style={styles.line}>{CAMERA_LINE}</Text>
      <Text style={styles.hint} numberOfLines={5}>
        {props.cameraHint}
      </Text>
      {upload}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '90%',
    borderRadius: 10,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginBottom: 24,
  },
  cameraAndUpload: { height: 228 },
  uploadOnly: { height: 120 },
  line: { fontFamily: 'Manrope-ExtraBold', fontSize: 21, fontWeight: '800', color: '#FFFFFF' },
  hint: { fontFamily: 'Manrope-Regular', fontSize: 15, color: '#FFFFFF', textAlign: 'center' },
});
