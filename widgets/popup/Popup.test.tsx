/*
 * Exercises the popup and the toast the way the app uses them: a Root is mounted, then static show
 * and hide calls act on the instances it recorded. Fake timers stand in for animations and
 * auto-close delays, and the tests read texts, callbacks, animated values and the concealed state
 * after them. Much of the suite is about overlap: a hide during a show, a show during a hide, and
 * timers that outlive the message that started them. A show or hide needs a mounted Root first, so
 * each test begins by mounting one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Text } from 'react-native';
import { Popup, Root, Toast } from './index';
import { screenSize } from './screenSize';

/**
 * Also the resting place of a hidden popup: at this offset it lies just below the visible area.
 */
const SCREEN_HEIGHT = screenSize().height;

// The value an animation has brought it to, native-driven ones included.
function valueOf(value: Animated.Value): number {
  // The method is not in the public types, hence the cast.
  return (value as unknown as { __getValue(): number }).__getValue();
}

/**
 * The text inside gives the tests something to look for behind the popup.
 */
function mountRoot() {
  return render(
    <Root>
      <Text>screen below</Text>
    </Root>,
  );
}

describe('Popup on a Root', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('records the static instances when mounted, and a later Root takes them over', () => {
    mountRoot();
    const first = Popup.popupInstance;
    expect(first).not.toBeNull();
    expect(Toast.toastInstance).not.toBeNull();
    // The first Root is still mounted here, so the static field follows the latest mount rather
    // than waiting for an unmount.
    mountRoot();
    expect(Popup.popupInstance).not.toBe(first);
  });

  it('draws nothing of a popup before the first show', () => {
    mountRoot();
    // hidden elements count here: the popup is drawn, only out of sight
    expect(screen.getByTestId('popup-card', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Ok', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('Cancel', { includeHiddenElements: true })).toBeNull();
  });

  it('shows texts and runs the callbacks without closing by itself', () => {
    mountRoot();
    const callback = jest.fn();
    const callbackCancel = jest.fn();
    // Spying on the instance rather than the class works because mountRoot has already recorded
    // it.
    const hide = jest.spyOn(Popup.popupInstance!, 'hidePopup');
    act(() =>
      Popup.show({
        type: 'Danger',
        title: 'Delete',
        textBody: 'Sure?',
        buttonText: 'Yes',
        callback,
        callbackCancel,
      }),
    );
    expect(screen.getByText('Delete')).toBeTruthy();
    expect(screen.getByText('Sure?')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callbackCancel).toHaveBeenCalledTimes(1);
    // No autoClose was asked for, so even a minute later neither the button presses nor a timer
    // may have hidden the popup.
    act(() => jest.advanceTimersByTime(60000));
    expect(hide).not.toHaveBeenCalled();
  });

  // Each row gives the options, the labels that must show and those that must not. In the first,
  // button: false removes the whole row, so buttonCancel: true has no effect. In the last, a
  // custom label replaces Ok and leaves Cancel alone.
  it.each([
    ['no button row', { button: false, buttonCancel: true }, [], ['Ok', 'Cancel']],
    ['no cancel', { buttonCancel: false }, ['Ok'], ['Cancel']],
    ['empty label', { buttonText: '' }, ['Ok', 'Cancel'], []],
    ['cancel keeps its label', { buttonText: 'Tell a friend' }, ['Tell a friend', 'Cancel'], ['Ok']],
  ])('buttons: %s', (_name, options, shown, absent) => {
    mountRoot();
    act(() => Popup.show({ type: 'Warning', title: 'T', callback: jest.fn(), ...options }));
    shown.forEach((label) => expect(screen.getByText(label)).toBeTruthy());
    absent.forEach((label) => expect(screen.queryByText(label)).toBeNull());
  });

  // One popup instance serves all calls, so the second show must leave neither the old title nor
  // the old callback behind.
  it('a second show replaces texts and callbacks at once', () => {
    mountRoot();
    const first = jest.fn();
    const second = jest.fn();
    act(() => Popup.show({ type: 'Success', title: 'First', callback: first }));
    act(() => Popup.show({ type: 'Warning', title: 'Second', buttonText: 'Go', callback: second }));
    expect(screen.queryByText('First')).toBeNull();
    fireEvent.press(screen.getByText('Go'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // The timer belongs to the popup, not to the message. A starts 1000 ms, B asks for no
  // auto-close, and the timer still hides B: nothing at 999 ms, one hide at 1000.
  it('an auto-close timer hides whatever popup is up when it fires', () => {
    mountRoot();
    const hide = jest.spyOn(Popup.popupInstance!, 'hidePopup');
    act(() => Popup.show({ title: 'A', autoClose: true, timing: 1000, callback: jest.fn() }));
    act(() => Popup.show({ title: 'B', callback: jest.fn() }));
    act(() => jest.advanceTimersByTime(999));
    expect(hide).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(hide).toHaveBeenCalledTimes(1);
  });

  // An unknown or absent type gives null rather than a default picture.
  it('gives the type picture for the three types and none for others', () => {
    mountRoot();
    const popup = Popup.popupInstance!;
    expect(popup.handleImage('Success')).toBeTruthy();
    expect(popup.handleImage('Danger')).toBeTruthy();
    expect(popup.handleImage('Warning')).toBeTruthy();
    expect(popup.handleImage('Notice')).toBeNull();
    expect(popup.handleImage(undefined)).toBeNull();
  });

  it('lets touches through once hidden, and blocks them while up', () => {
    mountRoot();
    // A function, so that each check looks up the outermost view again and sees the props of the
    // latest render.
    const backdrop = () =>
      screen.UNSAFE_getByType(Popup).children[0] as unknown as { props: { pointerEvents: string } };
    expect(backdrop().props.pointerEvents).toBe('none');
    act(() => Popup.show({ title: 'Up', callback: jest.fn() }));
    expect(backdrop().props.pointerEvents).toBe('auto');
    act(() => jest.advanceTimersByTime(3000));
    act(() => Popup.hide());
    // Time moves in steps, each in its own act, so React applies state updates between them and an
    // animation started by such an update gets time to run.
    for (let i = 0; i < 20; i++) act(() => jest.advanceTimersByTime(100));
    expect(backdrop().props.pointerEvents).toBe('none');
  });

  it('is a dialog named by its title that hides the screen below while it is up', () => {
    mountRoot();
    expect(screen.getByText('screen below')).toBeTruthy();
    act(() => Popup.show({ title: 'About us', textBody: 'body', callback: jest.fn() }));
    expect(screen.getByLabelText('About us').props).toMatchObject({
      role: 'dialog',
      accessibilityViewIsModal: true,
    });
    // Queries skip elements hidden from accessibility by default. Null here, together with the
    // match on the next line, shows that the screen below is concealed but still mounted.
    expect(screen.queryByText('screen below')).toBeNull();
    expect(screen.getByText('screen below', { includeHiddenElements: true })).toBeTruthy();
    act(() => Popup.hide());
    for (let i = 0; i < 10; i++) act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('screen below')).toBeTruthy();
    expect(screen.queryByLabelText('About us')).toBeNull();
  });

  // A "Yes" pressed while the card is still rising must not leave it on screen.
  it.each([0, 50, 150, 250, 1000])('a hide %s ms into the show takes the popup away', (ms) => {
    mountRoot();
    const popup = Popup.popupInstance!;
    act(() => Popup.show({ type: 'Danger', title: 'Delete', callback: jest.fn() }));
    act(() => jest.advanceTimersByTime(ms));
    act(() => Popup.hide());
    // Four seconds in all, enough for a show that was cut short to have settled wherever it would.
    // Both positions and the opacity are checked, since an interrupted animation could leave just
    // one of them behind.
    for (let i = 0; i < 40; i++) act(() => jest.advanceTimersByTime(100));
    expect(valueOf(popup.positionPopup)).toBe(SCREEN_HEIGHT);
    expect(valueOf(popup.opacity)).toBe(0);
    expect(valueOf(popup.positionView)).toBe(SCREEN_HEIGHT);
    expect(popup.state.concealed).toBe(true);
  });

  // The reverse overlap: the end of the earlier hide must not conceal the popup that the second
  // show has brought up.
  it.each([0, 100, 300])('a show %s ms into a hide brings the popup back', (ms) => {
    mountRoot();
    const popup = Popup.popupInstance!;
    act(() => Popup.show({ title: 'First', callback: jest.fn() }));
    for (let i = 0; i < 20; i++) act(() => jest.advanceTimersByTime(100));
    act(() => Popup.hide());
    act(() => jest.advanceTimersByTime(ms));
    act(() => Popup.show({ title: 'Second', callback: jest.fn() }));
    for (let i = 0; i < 40; i++) act(() => jest.advanceTimersByTime(100));
    expect(valueOf(popup.opacity)).toBe(1);
    expect(popup.state.concealed).toBe(false);
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('rests the card by the height it had at its latest layout, before the new texts', () => {
    mountRoot();
    // The spy records each call and still runs the real spring, so the popup behaves as usual.
    const spring = jest.spyOn(Animated, 'spring');
    const card = screen.getByTestId('popup-card', { includeHiddenElements: true });
    // The test renderer never lays anything out, so heights are handed to the card's own handler.
    const layout = (height: number) =>
      act(() => card.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 290, height } } }));
    layout(250);
    act(() => Popup.show({ title: 'Short', callback: jest.fn() }));
    layout(420);
    act(() => Popup.show({ title: 'After a long one', callback: jest.fn() }));
    const targets = spring.mock.calls.map(([, config]) => (config as { toValue: number }).toValue);
    // The card is centred by half its known height: 250 gives 125 and 420 gives 210. The second
    // target uses 420, measured while the first text was up, because the new text has not been
    // laid out when show picks the target.
    expect(targets).toEqual([SCREEN_HEIGHT / 2 - 125, SCREEN_HEIGHT / 2 - 210]);
    spring.mockRestore();
  });

  it('a hide with nothing shown does not throw', () => {
    mountRoot();
    expect(() => act(() => Popup.hide())).not.toThrow();
  });
});

describe('Toast on a Root', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The first banner's timer has fired by 5000 ms (2000 + 3000) although the second banner is up
  // by then. The second was shown at 2000 with 10000 of its own, so its hide comes at 12000, which
  // the last 7000 ms reach.
  it('shows the newest texts and the first timer still slides the banner away', () => {
    mountRoot();
    const hide = jest.spyOn(Toast.toastInstance!, 'hideToast');
    act(() => Toast.show({ title: 'One', text: 'first' }));
    act(() => jest.advanceTimersByTime(2000));
    act(() => Toast.show({ title: 'Two', text: 'second', timing: 10000 }));
    expect(screen.getByText('Two')).toBeTruthy();
    expect(screen.queryByText('One')).toBeNull();
    act(() => jest.advanceTimersByTime(3000));
    expect(hide).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(7000));
    expect(hide).toHaveBeenCalledTimes(2);
  });
});
