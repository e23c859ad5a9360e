import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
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
// a press anywhere else on the box opens the camera, in both variants. The camera's
// press area fills the box under its contents, so the two buttons sit side by side
// for screen readers rather than one inside the other.
export function CapturePanel(props: CapturePanelProps): React.ReactElement {
  const uploadOnly = props.variant === 'uploadOnly';
  return (
    <View style={[styles.box, uploadOnly ? styles.uploadOnly : styles.cameraAndUpload]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Take a photo"
        onPress={props.onCamera}
        style={StyleSheet.absoluteFill}
      />
      {/* drawn over the camera's press area, which a press on them reaches */}
      <View pointerEvents="none" style={styles.texts}>
        {uploadOnly ? null : <MaterialCommunityIcons name="camera" size={50} color="#FFFFFF" />}
        {uploadOnly ? null : <Text style={styles.line}>{CAMERA_LINE}</Text>}
        <Text style={styles.hint} numberOfLines={5}>
          {uploadOnly ? props.uploadHint : props.cameraHint}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Upload an image"
        onPress={props.onUpload}
        hitSlop={6}
      >
        <MaterialCommunityIcons name="upload" size={50} color="#FFFFFF" />
      </Pressable>
    </View>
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
  texts: { alignItems: 'center' },
  cameraAndUpload: { height: 228 },
  uploadOnly: { height: 120 },
  line: { fontFamily: 'Manrope-ExtraBold', fontSize: 21, fontWeight: '800', color: '#FFFFFF' },
  hint: { fontFamily: 'Manrope-Regular', fontSize: 15, color: '#FFFFFF', textAlign: 'center' },
});
