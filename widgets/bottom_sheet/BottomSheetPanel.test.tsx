/*
 * Drives the bottom sheet through its handle, drags, scroll ends and back presses, and checks
 * where it comes to rest and which callbacks ran. No real layout or touch system exists here, so
 * helpers feed the panel a measured height and hand-built touch records. Fake timers carry the
 * slide: a test starts a movement, lets the slide finish, then reads the offset, the state or the
 * mocks. Back button listeners live in one array shared by the tests and emptied before each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, ScrollView, Text } from 'react-native';
import { BottomSheetPanel, type BottomSheetPanelProps, SLIDER_HEIGHT_WARNING } from './BottomSheetPanel';

/**
 * jest.mock is hoisted above the imports, and its factory may refer to an outer variable only if
 * the name starts with "mock".
 */
const mockBackListeners: (() => boolean)[] = [];
jest.mock('../../platform/backButton', () => ({
  backButton: {
    addListener: (listener: () => boolean) => {
      mockBackListeners.push(listener);
      return () => mockBackListeners.splice(mockBackListeners.indexOf(listener), 1);
    },
  },
}));

// What the phone does with a back press: the newest listener first.
function pressBack(): boolean {
  // Stops at the first listener that returns true; false means that none used the press, which is
  // then the system's.
  for (let i = mockBackListeners.length - 1; i >= 0; i--) if (mockBackListeners[i]()) return true;
  return false;
}

const PANEL_HEIGHT = 400;

// Testing Library skips events on a view whose responder refuses touches, so the
// layout is handed to the panel's own handler.
function measure(height: number): void {
  const panelView = screen.getByTestId('bottom-sheet-panel');
  act(() => panelView.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }));
}

function mountPanel(props: Partial<BottomSheetPanelProps> = {}) {
  const onOpen = jest.fn();
  const onClose = jest.fn();
  const ref = React.createRef<BottomSheetPanel>();
  render(
    <BottomSheetPanel ref={ref} sliderMinHeight={20} onOpen={onOpen} onClose={onClose} {...props}>
      {props.children ?? <Text>content</Text>}
    </BottomSheetPanel>,
  );
  // Without a measured height the closed offset is 0 and the handle would move nothing. With 400
  // and a strip of 20 the closed offset is 380.
  measure(PANEL_HEIGHT);
  return { onOpen, onClose, panel: ref.current! };
}

function finishSlide() {
  // Longer than the default slide of 200 ms, so the completion callback and its state update also
  // run inside act.
  act(() => jest.advanceTimersByTime(1000));
}

function offsetOf(panel: BottomSheetPanel): number {
  // Reads the animated value directly; the method is missing from the public types, hence the
  // cast.
  return (panel.state.panelHeightValue as unknown as { __getValue(): number }).__getValue();
}

// A one-finger move as the responder system reports it to a PanResponder.
function moveEvent(fromY: number, toY: number, time: number) {
  // PanResponder works out its distances from this record, adding current minus previous position:
  // 100 to 130 gives a dy of 30, positive for down.
  const touch = {
    touchActive: true,
    startPageX: 0,
    startPageY: fromY,
    startTimeStamp: 0,
    currentPageX: 0,
    currentPageY: toY,
    currentTimeStamp: time,
    previousPageX: 0,
    previousPageY: fromY,
    previousTimeStamp: time - 1,
  };
  return {
    nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: toY, timestamp: time },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [touch],
    },
  };
}

interface ResponderView {
  props: {
    onMoveShouldSetResponderCapture(e: unknown): boolean;
    onResponderGrant(e: unknown): void;
    onResponderMove(e: unknown): void;
    onResponderRelease(e: unknown): void;
  };
}

// A drag from `fromY` to `toY`, then on to `releaseY` before the finger lifts. The
// outer responder is asked first, as in the capture phase.
function drag(fromY: number, toY: number, releaseY = toY): void {
  const outer = screen.getByTestId('bottom-sheet-panel') as unknown as ResponderView;
  const inner = screen.getByTestId('bottom-sheet-content-area') as unknown as ResponderView;
  const move = moveEvent(fromY, toY, 10);
  // find stops at the first view that claims, so the content area is not asked once the outer
  // panel has taken the drag.
  const claimant = [outer, inner].find((view) => view.props.onMoveShouldSetResponderCapture(move));
  // An unclaimed drag stays with the content: there is no grant and no release, so nothing can
  // toggle.
  if (!claimant) return;
  act(() => {
    claimant.props.onResponderGrant(move);
    // The later timestamp matters, as PanResponder skips a move whose timestamp it has already
    // counted. The grant has set dy back to 0, so only the stretch from toY to releaseY counts
    // from here.
    const last = moveEvent(toY, releaseY, 20);
    claimant.props.onResponderMove(last);
    claimant.props.onResponderRelease(last);
  });
}

describe('BottomSheetPanel', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Emptied in place, because the mocked module holds on to this same array.
    mockBackListeners.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  it('the handle slides an open panel to the strip, then calls onClose and dismisses the keyboard; again opens it', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { panel, onOpen, onClose } = mountPanel();
    fireEvent.press(screen.getByTestId('bottom-sheet-handle'));
    // The callbacks wait for the end of the slide, so nothing has been reported yet.
    expect(onClose).not.toHaveBeenCalled();
    finishSlide();
    expect(offsetOf(panel)).toBe(PANEL_HEIGHT - 20);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalled();
    expect(panel.state.isPanelOpened).toBe(false);
    fireEvent.press(screen.getByTestId('bottom-sheet-handle'));
    finishSlide();
    expect(offsetOf(panel)).toBe(0);
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(panel.state.isPanelOpened).toBe(true);
  });

  it('the back button closes an open panel and is used up; on a closed panel it reaches the system', () => {
    const { onClose } = mountPanel();
    let used = false;
    act(() => {
      used = pressBack();
    });
    // The open flag flips only when the slide ends, so the press that starts the closing still
    // counts as used.
    expect(used).toBe(true);
    finishSlide();
    expect(onClose).toHaveBeenCalledTimes(1);
    act(() => {
      used = pressBack();
    });
    expect(used).toBe(false);
  });

  it('stops listening to the back button once removed', () => {
    mountPanel();
    expect(mockBackListeners).toHaveLength(1);
    screen.unmount();
    expect(mockBackListeners).toHaveLength(0);
  });

  // Columns are start, claim point, release point and expected closes. In the third row the claim
  // happens at 30 and the finger then goes back 70, which makes -40 in all, so the release leaves
  // the panel open. In the fourth, 15 is not more than 15 and the drag is never claimed.
  it.each([
    ['a downward drag past 15 units closes', 100, 130, 130, 1],
    ['a drag that stops right after passing 15 units closes', 100, 116, 116, 1],
    ['a drag past 15 units that ends above its start does nothing', 100, 130, 60, 0],
    ['a downward drag of exactly 15 units does nothing', 100, 115, 115, 0],
    ['an upward drag on an open panel does nothing', 200, 100, 100, 0],
  ])('open panel: %s', (_name, fromY, toY, releaseY, closes) => {
    const { onClose } = mountPanel();
    drag(fromY, toY, releaseY);
    finishSlide();
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  // On a closed panel the outer responder takes the drag whatever its direction or length, so even
  // 3 units down open it.
  it.each([
    ['up', 300, 100],
    ['down', 100, 103],
  ])('a closed panel opens on release of a drag %s', (_name, fromY, toY) => {
    const { onOpen } = mountPanel();
    fireEvent.press(screen.getByTestId('bottom-sheet-handle'));
    finishSlide();
    drag(fromY, toY);
    finishSlide();
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, 1],
    [35, 0],
  ])('the scroll-end handler toggles only at offset 0 (offset %s gives %s closes)', (y, closes) => {
    const { onClose } = mountPanel({
      children: (onScrollEndDrag) => (
        <ScrollView testID="sheet-scroll" onScrollEndDrag={onScrollEndDrag}>
          <Text>long content</Text>
        </ScrollView>
      ),
    });
    fireEvent(screen.getByTestId('sheet-scroll'), 'scrollEndDrag', {
      nativeEvent: { contentOffset: { x: 0, y } },
    });
    finishSlide();
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  // The measured 300 less the strip of 50 puts the panel at 250 at once, with no slide to wait
  // for.
  it('starts closed, drawn at scale 0 until measured, with isOpen false', () => {
    const ref = React.createRef<BottomSheetPanel>();
    render(
      <BottomSheetPanel ref={ref} isOpen={false} sliderMinHeight={50}>
        <Text>content</Text>
      </BottomSheetPanel>,
    );
    expect(ref.current!.state.isPanelVisible).toBe(false);
    measure(300);
    expect(ref.current!.state.isPanelVisible).toBe(true);
    expect(offsetOf(ref.current!)).toBe(250);
  });

  // The check only logs: 300 is more than 200, yet rendering goes on as usual.
  it('reports a strip taller than the panel to the debug log and still draws', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(
      <BottomSheetPanel sliderMinHeight={300} sliderMaxHeight={200}>
        <Text>still here</Text>
      </BottomSheetPanel>,
    );
    expect(log).toHaveBeenCalledWith(SLIDER_HEIGHT_WARNING);
    expect(screen.getByText('still here')).toBeTruthy();
    log.mockRestore();
  });
});
