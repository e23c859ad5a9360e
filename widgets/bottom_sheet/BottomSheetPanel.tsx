/*
 * Draws a sheet at the bottom of its parent and slides it between fully shown and a strip. The
 * handle, drags, a scroll that ends at the top and the back button all lead to togglePanel, which
 * animates one vertical offset and reports to the owner once the slide is over. Layout has to come
 * first, since the closed offset is the measured height less the strip. A listener mirrors the
 * animated offset into a plain field that picks the direction of the next slide, while the state
 * flag decides who may claim a drag or a back press.
 */
import React from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  type EasingFunction,
  Keyboard,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  type PanResponderInstance,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { backButton } from '../../platform/backButton';
import { debugLog } from '../../platform/debugLog';
import { DialogScope } from '../../platform/focus';

export type ScrollEndHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

export interface BottomSheetPanelProps {
  /**
   * The function form receives the handler to put on a ScrollView inside, so that a scroll ending
   * at the top can move the sheet.
   */
  children?: React.ReactNode | ((onScrollEndDrag: ScrollEndHandler) => React.ReactNode);
  /**
   * Left out, it counts as true. With false the sheet starts as a strip and stays undrawn until it
   * has been measured.
   */
  isOpen?: boolean;
  /**
   * Caps the height of the whole panel; half the window height by default.
   */
  sliderMaxHeight?: number;
  /**
   * Height of the strip left in view when closed, 50 by default.
   */
  sliderMinHeight?: number;
  animation?: EasingFunction;
  animationDuration?: number;
  /**
   * Like onClose, runs after the slide has ended and the state has changed, not when the slide
   * starts.
   */
  onOpen?: () => void;
  onClose?: () => void;
  wrapperStyle?: StyleProp<ViewStyle>;
  outerContentStyle?: StyleProp<ViewStyle>;
  innerContentStyle?: StyleProp<ViewStyle>;
  lineContainerStyle?: StyleProp<ViewStyle>;
  lineStyle?: StyleProp<ViewStyle>;
  // given, the panel is a dialog of that name: it takes focus while it is shown, keeps
  // Tab inside and gives focus back when it goes
  dialogLabel?: string;
}

interface BottomSheetPanelState {
  /**
   * Only sets the scale to 1 or 0; a closed strip is still visible in this sense.
   */
  isPanelVisible: boolean;
  /**
   * Changes at the end of a slide, so it keeps the old value while the panel moves.
   */
  isPanelOpened: boolean;
  /**
   * Null until the first layout, which togglePanel treats as height 0.
   */
  contentHeight: number | null;
  /**
   * Distance moved down from the open position: 0 is open, larger is lower.
   */
  panelHeightValue: Animated.Value;
}

// A drag past this many units down claims the gesture from the content.
const DRAG_CLAIM_DISTANCE = 15;

export const SLIDER_HEIGHT_WARNING = 'sliderMinHeight value cannot be greater than sliderMaxHeight';

function noop(): void {}

// A panel over the bottom of its parent that slides down to a strip and back.
export class BottomSheetPanel extends React.Component<BottomSheetPanelProps, BottomSheetPanelState> {
  /**
   * Last value the listener saw, kept because togglePanel needs the position synchronously.
   */
  private offset = 0;
  private dragBeforeClaim = 0;
  private removeBackListener: (() => void) | null = null;
  private unmounted = false;
  private panelResponder: PanResponderInstance;
  private contentResponder: PanResponderInstance;

  constructor(props: BottomSheetPanelProps) {
    super(props);
    const isOpen = props.isOpen ?? true;
    this.state = {
      isPanelVisible: isOpen,
      isPanelOpened: isOpen,
      contentHeight: null,
      panelHeightValue: new Animated.Value(0),
    };
    this.state.panelHeightValue.addListener(({ value }) => {
      this.offset = value;
    });
    // These methods are passed on as bare functions, so they would lose `this` without binding.
    this.togglePanel = this.togglePanel.bind(this);
    this._handleScrollEndDrag = this._handleScrollEndDrag.bind(this);
    this._onBackPress = this._onBackPress.bind(this);
    this._setSize = this._setSize.bind(this);
    // The outer responder is asked first (capture phase): a closed panel takes every drag.
    this.panelResponder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: () => !this.state.isPanelOpened,
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: () => this.togglePanel(),
    });
    // The gesture's distances restart when it is claimed, so the part before the
    // claim is kept to judge the whole movement on release.
    this.contentResponder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) => {
        // dy grows downward, so upward drags and short ones stay with the content, which can still
        // scroll.
        if (gesture.dy <= DRAG_CLAIM_DISTANCE) return false;
        this.dragBeforeClaim = gesture.dy;
        return true;
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_event, gesture) => {
        // Claimed at 30 and then moved 70 back up gives -40, so a drag the user took back does not
        // close the panel.
        if (this.dragBeforeClaim + gesture.dy > 0) this.togglePanel();
      },
    });
    this.checkOptions();
  }

  componentDidMount(): void {
    this.removeBackListener = backButton.addListener(this._onBackPress);
  }

  componentWillUnmount(): void {
    // Must come before stopAnimation, which ends a running slide and so calls its completion
    // callback; the flag keeps that callback from setting state or calling the owner.
    this.unmounted = true;
    this.removeBackListener?.();
    this.removeBackListener = null;
    this.state.panelHeightValue.stopAnimation();
    this.state.panelHeightValue.removeAllListeners();
  }

  get sliderMaxHeight(): number {
    return this.props.sliderMaxHeight ?? Dimensions.get('window').height * 0.5;
  }

  get sliderMinHeight(): number {
    return this.props.sliderMinHeight ?? 50;
  }

  checkOptions(): void {
    if (this.sliderMinHeight > this.sliderMaxHeight) debugLog(SLIDER_HEIGHT_WARNING);
  }

  /**
   * Goes to the closed offset only from exactly 0, and from anywhere else back to open. A height
   * of 400 with a strip of 20 gives 380; a panel shorter than its strip is clamped to 0 and does
   * not move.
   */
  togglePanel(): void {
    const { contentHeight, isPanelOpened, panelHeightValue } = this.state;
    const closedOffset = Math.max(0, (contentHeight ?? 0) - this.sliderMinHeight);
    // The slide follows the offset; the reported state flips the flag read here.
    const target = this.offset === 0 ? closedOffset : 0;
    Animated.timing(panelHeightValue, {
      toValue: target,
      duration: this.props.animationDuration ?? 200,
      easing: this.props.animation ?? Easing.quad,
      useNativeDriver: false,
    }).start(() => {
      if (this.unmounted) return;
      // The owner's callbacks run after the new state is in place, so code they call already sees
      // the changed flag.
      this.setState({ isPanelOpened: !isPanelOpened }, () => {
        if (this.state.isPanelOpened) {
          (this.props.onOpen ?? noop)();
        } else {
          (this.props.onClose ?? noop)();
          Keyboard.dismiss();
        }
      });
    });
  }

  _handleScrollEndDrag(event: NativeSyntheticEvent<NativeScrollEvent>): void {
    if (event.nativeEvent.contentOffset.y === 0) this.togglePanel();
  }

  /**
   * togglePanel leaves the flag as it is until the slide ends, so reading it afterwards still
   * gives true and the press is used up. A closed panel returns false and lets the press go on.
   */
  _onBackPress(): boolean {
    if (this.state.isPanelOpened) this.togglePanel();
    return this.state.isPanelOpened;
  }

  _setSize(event: LayoutChangeEvent): void {
    const height = event.nativeEvent.layout.height;
    this.setState({ contentHeight: height });
    // Height 0 is passed over, as it would put the offset at minus the strip height. A height of
    // 300 with a strip of 50 sets 250 directly, without a slide.
    if (this.props.isOpen === false && height !== 0) {
      this.state.panelHeightValue.setValue(height - this.sliderMinHeight);
      this.setState({ isPanelVisible: true });
    }
  }

  renderContent(): React.ReactNode {
    const { children } = this.props;
    return typeof children === 'function' ? children(this._handleScrollEndDrag) : children;
  }

  /**
   * Scale 0 hides the panel yet leaves it in layout, so onLayout still delivers the height that a
   * panel starting closed waits for.
   */
  render(): React.ReactNode {
    const { wrapperStyle } = this.props;
    const { isPanelVisible, panelHeightValue } = this.state;
    return (
      <Animated.View
        onLayout={this._setSize}
        {...this.panelResponder.panHandlers}
        style={[
          styles.panel,
          wrapperStyle,
          {
            maxHeight: this.sliderMaxHeight,
            transform: [{ translateY: panelHeightValue }, { scale: isPanelVisible ? 1 : 0 }],
          },
        ]}
        testID="bottom-sheet-panel"
      >
        {this.props.dialogLabel !== undefined ? (
          <DialogScope active label={this.props.dialogLabel} style={styles.dialog}>
            {this.renderArea()}
          </DialogScope>
        ) : (
          this.renderArea()
        )}
      </Animated.View>
    );
  }

  /**
   * The drag responder wraps both handle and content and is asked in the capture phase, before a
   * scroll view inside can take a long downward drag.
   */
  renderArea(): React.ReactNode {
    const { outerContentStyle, innerContentStyle, lineContainerStyle, lineStyle } = this.props;
    return (
      <View
        style={[styles.outerContent, outerContentStyle]}
        {...this.contentResponder.panHandlers}
        testID="bottom-sheet-content-area"
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Slide the sheet"
          onPress={this.togglePanel}
          style={[styles.lineContainer, lineContainerStyle]}
          testID="bottom-sheet-handle"
        >
          <View style={[styles.line, lineStyle]} />
        </Pressable>
        <View style={[styles.innerContent, innerContentStyle]}>{this.renderContent()}</View>
      </View>
    );
  }
}

export default BottomSheetPanel;

/**
 * The three flexShrink values pass the panel's maxHeight down to the content, so long content
 * shrinks and can scroll rather than run past the bottom edge.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingHorizontal: 21,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: -3 },
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 12,
  },
  dialog: { flexShrink: 1 },
  outerContent: { flexShrink: 1 },
  innerContent: { flexShrink: 1 },
  lineContainer: { alignSelf: 'stretch', alignItems: 'center', paddingTop: 18, paddingBottom: 30 },
  line: { width: 35, height: 4, borderRadius: 2, backgroundColor: '#D5DDE0' },
});
