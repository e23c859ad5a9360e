/*
 * Shows messages through one banner that stays mounted and is moved in and out of sight. The
 * static calls reach the current instance through a shared field that `Root` fills, and log and
 * return while it is empty. A show stores the options for rendering, springs the banner up and
 * starts a timer that ends in the same slide as an explicit hide.
 */
import React from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { debugLog } from '../../platform/debugLog';
import { toastDelay } from './popupOptions';
import { screenSize } from './screenSize';

export interface ToastOptions {
  title?: string;
  text?: string;
  color?: string;
  icon?: React.ReactNode;
  timing?: number;
}

interface ToastState {
  options: ToastOptions;
}

/**
 * The spring and the slide move the same value, so they share this flag: a value handed to the
 * native driver can't be animated from JavaScript afterwards.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';

// A coloured banner that springs up near the foot of the screen and slides away.
export class Toast extends React.Component<object, ToastState> {
  static toastInstance: Toast | null = null;

  static show(options: ToastOptions): void {
    const instance = Toast.toastInstance;
    if (!instance) {
      debugLog('toast: show called with no Root mounted');
      return;
    }
    instance.start({ ...options });
  }

  static hide(): void {
    const instance = Toast.toastInstance;
    if (!instance) {
      debugLog('toast: hide called with no Root mounted');
      return;
    }
    instance.hideToast();
  }

  /**
   * Starting a full screen height down keeps the banner out of sight until the first show.
   */
  toast = new Animated.Value(screenSize().height);
  // the strip along the banner's foot; it does not shrink
  time = screenSize().width * 0.9;

  constructor(props: object) {
    super(props);
    this.state = { options: {} };
    this.start = this.start.bind(this);
    this.hideToast = this.hideToast.bind(this);
  }

  start(options: ToastOptions): void {
    // Replaces the whole set, so a title or icon left out now does not linger from the previous
    // toast.
    this.setState({ options });
    // With a height of 844 the banner's top rests at 694, leaving 50 below it at its minimum
    // height of 100.
    Animated.spring(this.toast, {
      toValue: screenSize().height - 150,
      bounciness: 15,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
    // Not cancelled by a later show: each timer slides the banner away at its own time.
    setTimeout(() => this.hideToast(), toastDelay(options.timing));
  }

  hideToast(): void {
    // Starting this takes the value over from a spring still in progress. With a height of 844 it
    // ends at 1344.
    Animated.timing(this.toast, {
      toValue: screenSize().height + 500,
      duration: 300,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }

  /**
   * Before the first show the options are empty, so a banner without colour or texts is laid out.
   * Touches pass through it to the app.
   */
  render(): React.ReactNode {
    const { title, text, color, icon } = this.state.options;
    return (
      <Animated.View
        pointerEvents="none"
        style={[
          styles.banner,
          color ? { backgroundColor: color } : null,
          { transform: [{ translateY: this.toast }] },
        ]}
      >
        <View style={styles.row}>
          {icon ? <View style={styles.iconHolder}>{icon}</View> : null}
          <View style={styles.column}>
            {title ? <Text style={styles.title}>{title}</Text> : null}
            {text ? <Text style={styles.text}>{text}</Text> : null}
          </View>
        </View>
        <View style={[styles.strip, { width: this.time }]} />
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: '90%',
    minHeight: 100,
    borderRadius: 5,
    justifyContent: 'center',
    shadowColor: '#888888',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.3,
    shadowRadius: 6,
    elevation: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconHolder: {
    marginLeft: 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { paddingHorizontal: 20, flexShrink: 1 },
  title: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16, fontFamily: 'Manrope-Bold' },
  text: { marginTop: 5, color: '#FFFFFF', fontSize: 13, fontFamily: 'Manrope-Regular' },
  strip: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    height: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
  },
});
