import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  CAMERA_MESSAGES,
  type CameraReaderComponent,
  type CameraReaderProps,
  type CameraTrouble,
} from './cameraReaderTypes';
import { debugLog } from './debugLog';

export type { CameraRead, CameraReaderProps } from './cameraReaderTypes';

interface State {
  // null while the permission question is open
  trouble: CameraTrouble | null;
  granted: boolean;
}

const SETTINGS = {
  barcodeTypes: ['qr', 'ean13', 'ean8', 'upc_a', 'upc_e', 'code128', 'code39'] as const,
};

// expo-camera's view with its barcode scanner; the torch follows `torchOn`.
class ExpoCameraReader extends React.Component<CameraReaderProps, State> {
  private mounted = false;

  constructor(props: CameraReaderProps) {
    super(props);
    this.state = { trouble: null, granted: false };
    this.onBarcodeScanned = this.onBarcodeScanned.bind(this);
    this.onMountError = this.onMountError.bind(this);
  }

  componentDidMount(): void {
    this.mounted = true;
    Camera.requestCameraPermissionsAsync().then(
      (permission) => {
        if (!this.mounted) return;
        if (permission.granted) this.setState({ granted: true });
        else this.setState({ trouble: 'denied' });
      },
      (error: unknown) => {
        debugLog('cameraReader: permission request failed', error);
        if (this.mounted) this.setState({ trouble: 'failed' });
      },
    );
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  onBarcodeScanned(result: BarcodeScanningResult): void {
    this.props.onRead({ data: result.data });
  }

  onMountError(event: { message: string }): void {
    debugLog('cameraReader: camera failed to start', event.message);
    if (this.mounted) this.setState({ trouble: 'failed' });
  }

  render(): React.ReactNode {
    const { style, pictureStyle, overlay, torchOn } = this.props;
    const { trouble, granted } = this.state;
    return (
      <View style={[styles.area, style]}>
        <View style={pictureStyle}>
          {granted && !trouble ? (
            <CameraView
              style={StyleSheet.absoluteFill}
              facing="back"
              enableTorch={torchOn}
              barcodeScannerSettings={{ barcodeTypes: [...SETTINGS.barcodeTypes] }}
              onBarcodeScanned={this.onBarcodeScanned}
              onMountError={this.onMountError}
            />
          ) : null}
        </View>
        {overlay ? <View style={StyleSheet.absoluteFill}>{overlay}</View> : null}
        {trouble ? (
          <View style={styles.messageBox} pointerEvents="none">
            <Text style={styles.message}>{CAMERA_MESSAGES[trouble]}</Text>
          </View>
        ) : null}
      </View>
    );
  }
}

export const CameraReader: CameraReaderComponent = ExpoCameraReader;

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  // over the overlay, below its banner, so it reads clearly
  messageBox: { position: 'absolute', top: 72, left: 32, right: 32 },
  message: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
