import React from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  PanResponder,
  type PanResponderGestureState,
  type PanResponderInstance,
  StyleSheet,
  View,
} from 'react-native';
import { TabView as PagedTabView, type Route, type TabViewProps } from 'react-native-tab-view';

export { TabBar } from 'react-native-tab-view';
export type { NavigationState, SceneRendererProps } from 'react-native-tab-view';

// Movement before a drag counts as a swipe, and how far (share of the width) or fast
// (units per ms) it must go to turn the page.
const DEAD_ZONE = 12;
const TURN_SHARE = 0.25;
const TURN_SPEED = 0.15;

// A drag that starts in a text field selects text; it turns no page.
function startsInTextField(event: GestureResponderEvent): boolean {
  const target = (event.nativeEvent as unknown as { target?: unknown }).target;
  return typeof Element !== 'undefined' && target instanceof Element && !!target.closest('input, textarea');
}

function isHorizontal(gesture: PanResponderGestureState): boolean {
  return Math.abs(gesture.dx) >= DEAD_ZONE && Math.abs(gesture.dx) > Math.abs(gesture.dy) * 2;
}

// The tab view of react-native-tab-view, whose web pager turns a page only when a
// slow spring settles (seconds after the finger has lifted; a second touch stops it and
// the page never turns). Here a sideways swipe picks the next or previous page at once.
// The area is the tab view's own; the library's pager is told not to swipe.
export class TabView<T extends Route> extends React.Component<TabViewProps<T>> {
  private width = 0;
  private swipes: PanResponderInstance;

  constructor(props: TabViewProps<T>) {
    super(props);
    this.onLayout = this.onLayout.bind(this);
    this.swipes = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (event, gesture) =>
        this.props.swipeEnabled !== false && isHorizontal(gesture) && !startsInTextField(event),
      onPanResponderTerminationRequest: () => true,
      onPanResponderRelease: (_event, gesture) => this.turn(gesture),
    });
  }

  onLayout(event: LayoutChangeEvent): void {
    this.width = event.nativeEvent.layout.width;
  }

  turn(gesture: PanResponderGestureState): void {
    const far = Math.abs(gesture.dx) > this.width * TURN_SHARE || Math.abs(gesture.vx) > TURN_SPEED;
    if (!far || Math.abs(gesture.dx) <= Math.abs(gesture.dy)) return;
    const { index, routes } = this.props.navigationState;
    const next = Math.min(Math.max(index + (gesture.dx < 0 ? 1 : -1), 0), routes.length - 1);
    if (next !== index) this.props.onIndexChange(next);
  }

  render(): React.ReactNode {
    return (
      <View style={styles.area} onLayout={this.onLayout} {...this.swipes.panHandlers}>
        {/* its spring would also take seconds to show a tapped page: pages switch at once */}
        <PagedTabView {...this.props} swipeEnabled={false} animationEnabled={false} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
