/*
 * Asks for camera permission on mount, then shows either the live scanner or the reason there is
 * none, inside the shared frame. `granted` opens the camera view and `trouble` closes it; neither
 * is reset while the component is mounted, so a new attempt needs a new mount. Reads go from the
 * scanner to `onRead` without passing through state.
 */
import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import React from 'react';
import { StyleSheet } from 'react-native';
import { CameraReaderFrame } from './cameraReaderFrame';
import type { CameraReaderComponent, CameraReaderProps, CameraTrouble } from './cameraReaderTypes';
import { debugLog } from './debugLog';
import { errorName } from './errorName';
import { BARCODE_TYPES, thirteenDigitForm } from './imageDecoderCodes';

export type { CameraRead, CameraReaderProps } from './cameraReaderTypes';

interface State {
  // null while the permission question is open
  trouble: CameraTrouble | null;
  /**
   * Stays true when the camera fails later, which is why render checks `trouble` as well.
   */
  granted: boolean;
}

/**
 * Kept outside render so the camera view receives the same object each time.
 */
const BARCODE_SETTINGS = { barcodeTypes: BARCODE_TYPES };

// expo-camera's view with its barcode scanner; the torch follows `torchOn`.
class ExpoCameraReader extends React.Component<CameraReaderProps, State> {
  /**
   * The permission answer can arrive after the reader has gone; this flag keeps it from setting
   * state then.
   */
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
        // Logged even after unmount; only the state change depends on still being mounted.
        debugLog('cameraReader: permission request failed', errorName(error));
        if (this.mounted) this.setState({ trouble: 'failed' });
      },
    );
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  onBarcodeScanned(result: BarcodeScanningResult): void {
    // A missing `data` is passed on as it came, since there is no text to convert. Otherwise the
    // scanner's type decides the form: upc_a 036000291452 becomes 0036000291452. Repeated reads of
    // one code are not filtered here.
    this.props.onRead({
      data: result.data == null ? result.data : thirteenDigitForm(result.type, result.data),
    });
  }

  onMountError(event: { message: string }): void {
    debugLog('cameraReader: camera failed to start', event.message);
    // Setting the trouble removes the camera view and puts the message in its place.
    if (this.mounted) this.setState({ trouble: 'failed' });
  }

  render(): React.ReactNode {
    const { style, pictureStyle, overlay, torchOn } = this.props;
    const { trouble, granted } = this.state;
    return (
      <CameraReaderFrame style={style} pictureStyle={pictureStyle} overlay={overlay} trouble={trouble}>
        {granted && !trouble ? (
          <CameraView
            style={StyleSheet.absoluteFill}
            facing="back"
            enableTorch={torchOn}
            barcodeScannerSettings={BARCODE_SETTINGS}
            onBarcodeScanned={this.onBarcodeScanned}
            onMountError={this.onMountError}
          />
        ) : null}
      </CameraReaderFrame>
    );
  }
}

export const CameraReader: CameraReaderComponent = ExpoCameraReader;
