import { MaterialCommunityIcons } from '../../platform/glyphs';
import React from 'react';
import {
  ActivityIndicator,
  Image,
  type LayoutChangeEvent,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { DashboardSnapshot } from '../../core/dashboard/dashboardTypes';
import { platformAlert } from '../../platform/alert';
import { CameraReader, type CameraRead } from '../../platform/cameraReader';
import { debugLog } from '../../platform/debugLog';
import { errorName } from '../../platform/errorName';
import { imageDecoder } from '../../platform/imageDecoder';
import { pickImage } from '../../platform/imagePicker';
import { KeyframeView } from '../../platform/keyframeView';
import scanBorder from '../../source/image/scanBorder.png';
import {
  FULL_FRAME_SIDE,
  frameSideFor,
  SCAN_BAR_DURATION_MS,
  scanBarAnimationFor,
  W,
  WINDOW_HEIGHT,
} from './scanFrame';
import { TorchButton } from './TorchButton';

export interface ScannerScreenProps {
  snapshot: DashboardSnapshot;
}

interface ScannerState {
  flash: boolean;
  // false once the camera has said it has no torch
  torchAvailable: boolean;
  // side of the scan frame: 0.7 W, less where the content area is too short for it
  frameSide: number;
  // a picked photo is being decoded
  readingPhoto: boolean;
}

export const READING_PHOTO_LABEL = 'Reading the photo';

export const UNREADABLE_READ_TITLE = 'Sorry, we are unable to read this QR';
export const NO_CODE_IN_PHOTO_TITLE = 'Unable to detect QR code, please use camera scan';

// the web has no native animation driver
const useNativeDriver = Platform.OS !== 'web';

export default class ScannerScreen extends React.Component<ScannerScreenProps, ScannerState> {
  // A reader fires many times a second while a code is in view; the first read (or
  // decoded photo) leaves the screen, and the ones that arrive before it is gone are dropped.
  private readTaken = false;
  // While a photo is being picked or decoded the camera may still see a code (on the
  // web it keeps running behind the file chooser); its reads wait for the photo's
  // outcome, so one showing never gives two records.
  private photosInFlight = 0;
  private shown = true;

  constructor(props: ScannerScreenProps) {
    super(props);
    this.state = { flash: false, torchAvailable: true, frameSide: FULL_FRAME_SIDE, readingPhoto: false };
    this.onSuccess = this.onSuccess.bind(this);
    this.openPhoto = this.openPhoto.bind(this);
    this.toggleFlash = this.toggleFlash.bind(this);
    this.onTorchAvailability = this.onTorchAvailability.bind(this);
    this.onFrameAreaLayout = this.onFrameAreaLayout.bind(this);
  }

  componentWillUnmount(): void {
    this.shown = false;
  }

  onSuccess(read: CameraRead): void {
    if (this.readTaken || this.photosInFlight > 0) return;
    this.readTaken = true;
    const { triggerChangeQR, changeState } = this.props.snapshot;
    if (read.data !== undefined && read.data !== null) {
      triggerChangeQR?.(read.data);
      return;
    }
    platformAlert.alert(UNREADABLE_READ_TITLE);
    changeState?.();
  }

  async openPhoto(): Promise<void> {
    if (this.readTaken) return;
    this.photosInFlight += 1;
    const text = await this.decodePickedPhoto();
    this.photosInFlight -= 1;
    // this showing has already given its record
    if (text === null || this.readTaken) return;
    this.readTaken = true;
    // the callback is the Dashboard's, so a late answer still lands after the screen is gone
    this.props.snapshot.triggerChangeQR?.(text);
  }

  // The picked photo's codes joined with ","; null when there is nothing to hand on.
  private async decodePickedPhoto(): Promise<string | null> {
    let uri: string | null;
    imageDecoder.prepare?.();
    try {
      uri = await pickImage();
    } catch (error) {
      debugLog('scanner: gallery pick failed', errorName(error));
      return null;
    }
    if (!uri) return null;
    let values: string[] | null | undefined;
    this.setState({ readingPhoto: true });
    try {
      values = await imageDecoder.decodeImage(uri);
    } catch (error) {
      debugLog('scanner: photo decode failed', errorName(error));
      values = null;
    }
    if (this.shown) this.setState({ readingPhoto: false });
    if (!values || values.length === 0) {
      platformAlert.alert(NO_CODE_IN_PHOTO_TITLE);
      return null;
    }
    return values.join(',');
  }

  toggleFlash(): void {
    if (!this.state.torchAvailable) return;
    this.setState((previous) => ({ flash: !previous.flash }));
  }

  onTorchAvailability(available: boolean): void {
    this.setState((previous) => ({ torchAvailable: available, flash: available && previous.flash }));
  }

  // Measured once the layout is known; the window is not read again.
  onFrameAreaLayout(event: LayoutChangeEvent): void {
    const frameSide = frameSideFor(event.nativeEvent.layout.height);
    if (frameSide !== this.state.frameSide) this.setState({ frameSide });
  }

  renderOverlay(): React.ReactNode {
    const { frameSide } = this.state;
    const frameSize = { width: frameSide, height: frameSide };
    return (
      <View style={styles.veil}>
        <View style={styles.banner}>
          <Text style={styles.bannerText}>Point your camera at a QR code</Text>
        </View>
        <View style={styles.frameArea} onLayout={this.onFrameAreaLayout} testID="scan-frame-area">
          <Image
            source={scanBorder}
            style={frameSize}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            testID="scan-frame"
          />
          <KeyframeView
            key={frameSide}
            style={[styles.scanBar, { width: (frameSide / 0.7) * 0.46 }]}
            animation={scanBarAnimationFor(frameSide)}
            direction="alternate-reverse"
            duration={SCAN_BAR_DURATION_MS}
            easing="linear"
            iterationCount="infinite"
            useNativeDriver={useNativeDriver}
          />
          {this.state.readingPhoto ? (
            <View
              style={styles.busy}
              accessible
              accessibilityRole="progressbar"
              accessibilityLabel={READING_PHOTO_LABEL}
              testID="photo-busy"
            >
              <ActivityIndicator size="large" color="#FFFFFF" />
            </View>
          ) : null}
        </View>
        <View style={styles.buttonRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Pick a photo"
            onPress={this.openPhoto}
            testID="gallery-button"
          >
            <MaterialCommunityIcons name="file-image-plus-outline" size={48} color="#FFFFFF" />
          </Pressable>
          <TorchButton
            flash={this.state.flash}
            available={this.state.torchAvailable}
            onPress={this.toggleFlash}
          />
        </View>
      </View>
    );
  }

  render(): React.ReactNode {
    return (
      <CameraReader
        onRead={this.onSuccess}
        torchOn={this.state.flash}
        onTorchAvailability={this.onTorchAvailability}
        pictureStyle={styles.picture}
        overlay={this.renderOverlay()}
      />
    );
  }
}

const styles = StyleSheet.create({
  picture: { height: WINDOW_HEIGHT, backgroundColor: 'rgba(0,0,0,0.5)' },
  veil: { flex: 1, width: W, backgroundColor: 'rgba(0,0,0,0.5)' },
  banner: {
    width: '100%',
    height: 44,
    backgroundColor: '#3F3F3F',
    opacity: 0.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { color: '#FFFFFF', fontSize: 16, fontFamily: 'Manrope-Bold' },
  frameArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scanBar: { height: 2, backgroundColor: '#22ff00' },
  busy: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 24,
    marginTop: -(W * 0.12),
    // clear of the footer's wave, which overlaps the foot of the content area
    paddingBottom: 36,
  },
});
