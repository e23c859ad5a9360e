/*
 * Renders the drawn notice under a RootSiblingParent and follows it on a fake clock from showing
 * through replacement to removal. On Android nothing is drawn, so the test there looks at the
 * arguments of the system call instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Pressable, Text, ToastAndroid } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { showShortToast } from './toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers have to run while the clock is still fake; after the switch to real timers they
  // would never fire.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// The root siblings draw a change on the next tick.
function show(text: string): void {
  act(() => {
    showShortToast(text);
    jest.advanceTimersByTime(0);
  });
}

function mountScreen(onPress: () => void) {
  render(
    <RootSiblingParent>
      <Pressable onPress={onPress} accessibilityRole="button">
        <Text>Create</Text>
      </Pressable>
    </RootSiblingParent>,
  );
}

// Each platform's run checks its own branch: the Android run the system toast, the
// iOS run the drawn one (the browser tests see the web's).
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;
const drawn = Platform.OS === 'android' ? describe.skip : describe;

onAndroid('short toast on Android', () => {
  it.each([
    [undefined, 'short', ToastAndroid?.SHORT],
    [3500, 'long', ToastAndroid?.LONG],
  ])('duration %s: the system toast, %s', (duration, _length, expected) => {
    const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
    show.mockClear();
    showShortToast('Copied...', duration);
    expect(show.mock.calls).toEqual([['Copied...', expected]]);
  });
});

drawn('drawn short toast', () => {
  it('shows the notice for its time, taking no touch, and a newer one replaces it', () => {
    const onPress = jest.fn();
    mountScreen(onPress);
    show('Added...');
    const notice = screen.getByText('Added...');
    // nothing of the notice answers touches
    let node: typeof notice | null = notice;
    // Climbs from the text towards the root until a node refuses touches; running out of parents
    // leaves null, which fails the check below.
    while (node && node.props.pointerEvents !== 'none') node = node.parent;
    expect(node).not.toBeNull();
    fireEvent.press(screen.getByText('Create'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The first notice has used 1000 of its 2000 ms when the second replaces it. The second must
    // get its own full time: still there after 1999 ms, past the moment the first was due to go,
    // and gone at 2001.
    act(() => jest.advanceTimersByTime(1000));
    show('Copied...');
    expect(screen.queryByText('Added...')).toBeNull();
    expect(screen.getByText('Copied...')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('Copied...')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2));
    expect(screen.queryByText('Copied...')).toBeNull();
  });
});
