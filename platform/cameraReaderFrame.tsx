import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CAMERA_MESSAGES, type CameraReaderProps, type CameraTrouble } from './cameraReaderTypes';

interface CameraReaderFrameProps extends Pick<CameraReaderProps, 'style' | 'pictureStyle' | 'overlay'> {
  trouble: CameraTrouble | null;
  // the camera picture itself
  children?: React.ReactNode;
}

// What both camera readers draw around their picture: the overlay over it and, when
// the camera gives no picture, the reason why.
export function CameraReaderFrame(props: CameraReaderFrameProps): React.ReactElement {
  const { style, pictureStyle, overlay, trouble, children } = props;
  return (
    <View style={[styles.area, style]}>
      <View style={pictureStyle}>{children}</View>
      {overlay ? <View style={StyleSheet.absoluteFill}>{overlay}</View> : null}
      {trouble ? (
        <View style={styles.messageBox} pointerEvents="none">
          <Text style={styles.message}>{CAMERA_MESSAGES[trouble]}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  // over the overlay, below its banner, so it reads clearly
  messageBox: { position: 'absolute', top: 72, left: 32, right: 32 },
  message: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
