import React from 'react';
import {
  Animated,
  Image,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { debugLog } from '../../platform/debugLog';
import { DialogScope } from '../../platform/focus';
import {
  type AppliedPopupOptions,
  applyPopupDefaults,
  popupAutoCloseDelay,
  type PopupOptions,
} from './popupOptions';
import { PopupButtonRow } from './PopupButtonRow';
import { hideSequence, SequenceRunner, showSequence } from './popupMotion';
import { screenSize } from './screenSize';
import errorPicture from './Error.png';
import infoPicture from './Info.png';
import warningPicture from './Warning.png';

const TYPE_PICTURES: { readonly [type: string]: ImageSourcePropType } = {
  Success: infoPicture,
  Danger: errorPicture,
  Warning: warningPicture,
};

interface PopupState {
  // null before the first show: no backdrop colour and no buttons
  options: AppliedPopupOptions | null;
  popupHeight: number;
  // false from a hide on: the fading backdrop lets touches through, the buttons are off
  interactive: boolean;
  // true once a hide has finished: screen readers skip what is out of sight
  concealed: boolean;
}

export interface PopupProps {
  // told when the popup starts and stops holding the screen, so what lies behind can be
  // taken out of reach of the keyboard and screen readers
  onModalChange?: (modal: boolean) => void;
}

// A modal card over a dimmed backdrop. One instance lives in `Root`; screens use
// the class operations `Popup.show` and `Popup.hide`.
export class Popup extends React.Component<PopupProps, PopupState> {
  static popupInstance: Popup | null = null;

  static show(options: PopupOptions): void {
    const instance = Popup.popupInstance;
    if (!instance) {
      debugLog('popup: show called with no Root mounted');
      return;
    }
    instance.start({ ...options });
  }

  static hide(): void {
    const instance = Popup.popupInstance;
    if (!instance) {
      debugLog('popup: hide called with no Root mounted');
      return;
    }
    instance.hidePopup();
  }

  positionView = new Animated.Value(screenSize().height);
  opacity = new Animated.Value(0);
  positionPopup = new Animated.Value(screenSize().height);
  private unmounted = false;
  private motion = new SequenceRunner();

  constructor(props: PopupProps) {
    super(props);
    this.state = { options: null, popupHeight: 0, interactive: false, concealed: true };
    this.start = this.start.bind(this);
    this.hidePopup = this.hidePopup.bind(this);
    this.handleImage = this.handleImage.bind(this);
    this.onCardLayout = this.onCardLayout.bind(this);
    this.onMainPress = this.onMainPress.bind(this);
    this.onCancelPress = this.onCancelPress.bind(this);
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.motion.stop();
  }

  start(options: PopupOptions): void {
    const applied = applyPopupDefaults({ ...options });
    // The resting place uses the card's height as last laid out, before the new texts.
    const restingOffset = screenSize().height / 2 - this.state.popupHeight / 2;
    this.setState({ options: applied, interactive: true, concealed: false });
    this.props.onModalChange?.(true);
    this.motion.run(showSequence(this, restingOffset));
    const delay = popupAutoCloseDelay(applied);
    // Not tied to this popup: it hides whatever is up when it fires.
    if (delay !== null) setTimeout(() => this.hidePopup(), delay);
  }

  hidePopup(): void {
    // A popup on its way out takes no more presses or focus; a new show takes them back.
    if (!this.unmounted) {
      this.setState({ interactive: false });
      this.props.onModalChange?.(false);
    }
    this.motion.run(hideSequence(this, screenSize().height), (finished) => {
      // An interrupted hide means a new show took over.
      if (finished && !this.unmounted) this.setState({ concealed: true });
    });
  }

  handleImage(type: string | undefined): ImageSourcePropType | null {
    return type !== undefined && Object.prototype.hasOwnProperty.call(TYPE_PICTURES, type)
      ? TYPE_PICTURES[type]
      : null;
  }

  onCardLayout(event: LayoutChangeEvent): void {
    this.setState({ popupHeight: event.nativeEvent.layout.height });
  }

  onMainPress(): void {
    this.state.options?.callback?.();
  }

  onCancelPress(): void {
    this.state.options?.callbackCancel?.();
  }

  renderPicture(options: AppliedPopupOptions | null): React.ReactNode {
    if (options?.icon) return <View style={styles.picture}>{options.icon}</View>;
    const picture = this.handleImage(options?.type);
    if (!picture) return null;
    return <Image source={picture} style={styles.picture} resizeMode="contain" />;
  }

  render(): React.ReactNode {
    const { options, interactive, concealed } = this.state;
    const screen = screenSize();
    return (
      <Animated.View
        pointerEvents={interactive ? 'auto' : 'none'}
        aria-hidden={concealed}
        accessibilityElementsHidden={concealed}
        importantForAccessibility={concealed ? 'no-hide-descendants' : 'auto'}
        style={[
          styles.backdrop,
          { width: screen.width, height: screen.height + 100 },
          options ? { backgroundColor: options.background } : null,
          { opacity: this.opacity, transform: [{ translateY: this.positionView }] },
        ]}
      >
        <Animated.View
          accessibilityViewIsModal={interactive}
          onLayout={this.onCardLayout}
          style={[styles.card, { transform: [{ translateY: this.positionPopup }] }]}
          testID="popup-card"
        >
          {/* Focus goes in while the popup is up and back where it was after; Escape and
              taps on the backdrop do nothing, as ever. */}
          <DialogScope active={interactive} label={options?.title ?? ''} style={styles.dialog}>
            <View style={styles.cap} />
            {this.renderPicture(options)}
            <View style={styles.column}>
              {options?.title ? <Text style={styles.title}>{options.title}</Text> : null}
              {options?.textBody ? (
                <Text selectable style={styles.body}>
                  {options.textBody}
                </Text>
              ) : null}
              {options ? (
                <PopupButtonRow
                  options={options}
                  disabled={!interactive}
                  onMainPress={this.onMainPress}
                  onCancelPress={this.onCancelPress}
                />
              ) : null}
            </View>
          </DialogScope>
        </Animated.View>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    zIndex: 99999,
    top: -50,
    left: 0,
    alignItems: 'center',
  },
  card: {
    position: 'absolute',
    top: 0,
    width: 290,
    maxWidth: 300,
    minHeight: 250,
    borderRadius: 30,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
  },
  dialog: { alignSelf: 'stretch', alignItems: 'center' },
  cap: {
    position: 'absolute',
    top: -120,
    width: 230,
    height: 230,
    borderRadius: 100,
    backgroundColor: '#FBFBFB',
  },
  picture: {
    position: 'absolute',
    top: 20,
    width: 100,
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { marginTop: 110, padding: 20, alignItems: 'center', alignSelf: 'stretch' },
  title: { fontWeight: 'bold', fontSize: 18, color: '#333', fontFamily: 'Manrope', textAlign: 'center' },
  body: { marginTop: 10, textAlign: 'center', color: '#666', fontFamily: 'Manrope' },
});
