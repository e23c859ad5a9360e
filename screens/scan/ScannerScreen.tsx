import { MaterialCommunityIcons } from '../../platform/glyphs';
import React from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Image,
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
import { type CustomAnimation, KeyframeView } from '../../platform/keyframeView';
import scanBorder from '../../source/image/scanBorder.png';

export interface ScannerScreenProps {
  snapshot: DashboardSnapshot;
}

interface ScannerState {
  flash: boolean;
}

// The window is measured once, when the module loads.
const { width: W, height: H } = Dimensions.get('window');

export const UNREADABLE_READ_TITLE = 'Sorry, we are unable to read this QR';
export const NO_CODE_IN_PHOTO_TITLE = 'Unable to detect QR code, please use camera scan';

const SCAN_BAR_DURATION_MS = 1700;
const PRESS_IN_MS = 250;
const PRESS_OUT_MS = 100;

// Shared by every showing of the screen: 0 at rest, 1 while the torch button is held.
const torchPressScale = new Animated.Value(0);
const torchIconScale = torchPressScale.interpolate({ inputRange: [0, 1], outputRange: [1, 1.5] });
// the web has no native animation driver
const useNativeDriver = Platform.OS !== 'web';

export function makeSlideOutTranslation(translationType: string, fromValue: number): CustomAnimation {
  return {
    from: { [translationType]: W * -0.18 },
    to: { [translationType]: fromValue },
  } as CustomAnimation;
}

const scanBarAnimation = makeSlideOutTranslation('translateY', W * -0.54);

function runPressScale(toValue: number, duration: number): void {
  Animated.timing(torchPressScale, { toValue, duration, easing: Easing.linear, useNativeDriver }).start();
}

export default class ScannerScreen extends React.Component<ScannerScreenProps, ScannerState> {
  // A reader fires many times a second while a code is in view; the first read (or
  // decoded photo) leaves the screen, and the ones that arrive before it is gone are dropped.
  private readTaken = false;
  // While a photo is being picked or decoded the camera may still see a code (on the
  // web it keeps running behind the file chooser); its reads wait for the photo's
  // outcome, so one showing never gives two records.
  private photosInFlight = 0;

  constructor(props: ScannerScreenProps) {
    super(props);
    this.state = { flash: false };
    this.onSuccess = this.onSuccess.bind(this);
    this.openPhoto = this.openPhoto.bind(this);
    this.toggleFlash = this.toggleFlash.bind(this);
    this.onTorchPressIn = this.onTorchPressIn.bind(this);
    this.onTorchPressOut = this.onTorchPressOut.bind(this);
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
    try {
      uri = await pickImage();
    } catch (error) {
      debugLog('scanner: gallery pick failed', errorName(error));
      return null;
    }
    if (!uri) return null;
    let values: string[] | null | undefined;
    try {
      values = await imageDecoder.decodeImage(uri);
    } catch (error) {
      debugLog('scanner: photo decode failed', errorName(error));
      values = null;
    }
    if (!values || values.length === 0) {
      platformAlert.alert(NO_CODE_IN_PHOTO_TITLE);
      return null;
    }
    return values.join(',');
  }

  toggleFlash(): void {
    this.setState((previous) => ({ flash: !previous.flash }));
  }

  onTorchPressIn(): void {
    runPressScale(1, PRESS_IN_MS);
  }

  onTorchPressOut(): void {
    runPressScale(0, PRESS_OUT_MS);
  }

  renderOverlay(): React.ReactNode {
    const { flash } = this.state;
    return (
      <View style={styles.veil}>
        <View style={styles.banner}>
          <Text style={styles.bannerText}>Point your camera at a QR code</Text>
        </View>
        <View style={styles.frameArea}>
          <Image
            source={scanBorder}
            style={styles.frame}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <KeyframeView
            style={styles.scanBar}
            animation={scanBarAnimation}
            direction="alternate-reverse"
            duration={SCAN_BAR_DURATION_MS}
            easing="linear"
            iterationCount="infinite"
            useNativeDriver={useNativeDriver}
          />
        </View>
        <View style={styles.buttonRow}>
          <Pressable accessibilityRole="button" accessibilityLabel="Pick a photo" onPress={this.openPhoto}>
            <MaterialCommunityIcons name="file-image-plus-outline" size={48} color="#FFFFFF" />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={flash ? 'Turn the torch off' : 'Turn the torch on'}
            accessibilityState={{ checked: flash }}
            onPress={this.toggleFlash}
            onPressIn={this.onTorchPressIn}
            onPressOut={this.onTorchPressOut}
          >
            <Animated.View testID="torch-icon" style={{ transform: [{ scale: torchIconScale }] }}>
              <MaterialCommunityIcons
                name={flash ? 'flashlight' : 'flashlight-off'}
                size={48}
                color="#FFFFFF"
              />
            </Animated.View>
          </Pressable>
        </View>
      </View>
    );
  }

  render(): React.ReactNode {
    return (
      <CameraReader
        onRead={this.onSuccess}
        torchOn={this.state.flash}
        pictureStyle={styles.picture}
        overlay={this.renderOverlay()}
      />
    );
  }
}

const styles = StyleSheet.create({
  picture: { height: H, backgroundColor: 'rgba(0,0,0,0.5)' },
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
  frame: { width: W * 0.7, height: W * 0.7 },
  scanBar: { width: W * 0.46, height: 2, backgroundColor: '#22ff00' },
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
