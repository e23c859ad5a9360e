// first: its module doubles must be in place before the screen loads
import { snapshotWith, reader, resetScannerDoubles } from './scanner.fixtures';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Easing, StyleSheet } from 'react-native';
import React from 'react';
import { FRAME_AREA_OVERHANG, frameSideFor, makeSlideOutTranslation } from './scanFrame';
import ScannerScreen from './ScannerScreen';
import { TORCH_UNAVAILABLE_LABEL } from './TorchButton';

// Checks what lies over the camera picture: the torch button, the instruction banner, and the size
// of the scan frame with its moving bar. The rendered cases press a button or fire a layout event,
// then look at what the doubled camera reader was given or at the flattened styles. The sizing
// helpers are also called directly, without a screen. The doubles are reset before each test
// because the tests share them.
beforeEach(resetScannerDoubles);

describe('the torch', () => {
  it('starts off and follows each press, glyph included', () => {
    render(<ScannerScreen snapshot={snapshotWith()} />);
    expect(reader().torchOn).toBe(false);
    expect(screen.getByText('glyph:flashlight-off')).toBeTruthy();
    // The label names what the next press will do, so finding the button by its label also checks
    // that the label follows the torch state.
    fireEvent.press(screen.getByLabelText('Turn the torch on'));
    expect(reader().torchOn).toBe(true);
    expect(screen.getByText('glyph:flashlight')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Turn the torch off'));
    expect(reader().torchOn).toBe(false);
    expect(screen.getByText('glyph:flashlight-off')).toBeTruthy();
  });

  it('runs the press scale to 1 in 250 ms on press-in and back in 100 ms on release', () => {
    // the native driver does not run in Jest, so the runs are read from the calls
    const timing = jest.spyOn(Animated, 'timing');
    render(<ScannerScreen snapshot={snapshotWith()} />);
    // the scan bar's own run started with the screen
    timing.mockClear();
    const button = screen.getByLabelText('Turn the torch on');
    fireEvent(button, 'pressIn');
    fireEvent(button, 'pressOut');
    // These values drive the press scale, not the icon size: the button maps 0 to 1 onto an icon
    // scale of 1 to 1.5.
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [1, 250],
      [0, 100],
    ]);
    expect(timing.mock.calls[0][1]).toMatchObject({ useNativeDriver: true, easing: Easing.linear });
    // The icon scale 1 is what a press value of 0 maps to, so this is the resting size and not the
    // press-in target.
    const icon = StyleSheet.flatten(screen.getByTestId('torch-icon').props.style);
    expect(icon.transform[0].scale).toBe(1);
  });

  it('is disabled, says so and stays off when the camera has no torch', () => {
    render(<ScannerScreen snapshot={snapshotWith()} />);
    fireEvent.press(screen.getByLabelText('Turn the torch on'));
    expect(reader().torchOn).toBe(true);
    // The torch is switched on first so that this report has something to undo: losing the torch
    // also clears the flash state.
    act(() => reader().onTorchAvailability?.(false));
    expect(reader().torchOn).toBe(false);
    const button = screen.getByLabelText(TORCH_UNAVAILABLE_LABEL);
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(button);
    expect(reader().torchOn).toBe(false);
    expect(screen.queryByLabelText('Turn the torch on')).toBeNull();
  });

  it('stays usable when the camera reports a torch', () => {
    render(<ScannerScreen snapshot={snapshotWith()} />);
    act(() => reader().onTorchAvailability?.(true));
    fireEvent.press(screen.getByLabelText('Turn the torch on'));
    expect(reader().torchOn).toBe(true);
  });

  // The flash state belongs to the mounted screen instance, so unmounting and rendering again
  // starts from the constructor's false.
  it('is off again in a new showing', () => {
    const first = render(<ScannerScreen snapshot={snapshotWith()} />);
    fireEvent.press(screen.getByLabelText('Turn the torch on'));
    expect(reader().torchOn).toBe(true);
    first.unmount();
    render(<ScannerScreen snapshot={snapshotWith()} />);
    expect(reader().torchOn).toBe(false);
  });
});

describe('the overlay', () => {
  it('shows the instruction banner', () => {
    render(<ScannerScreen snapshot={snapshotWith()} />);
    expect(screen.getByText('Point your camera at a QR code')).toBeTruthy();
  });

  const width = () => jest.requireActual('react-native').Dimensions.get('window').width;

  // The null row stands for a height worked out inside the test: the frame rounded up, plus the
  // overhang on both sides, plus 4.
  it.each([
    ['a tall area keeps the full 0.7 W frame', 2000, 0.7],
    ['an area just tall enough keeps it too', null, 0.7],
  ])('%s', (_name, areaHeight, share) => {
    const full = width() * share;
    expect(frameSideFor(areaHeight ?? Math.ceil(full) + 2 * FRAME_AREA_OVERHANG + 4)).toBe(full);
  });

  it('shrinks the frame into a short area and keeps a usable least size', () => {
    // The overhangs cancel out and 4 more comes off, so 150 gives 146.
    expect(frameSideFor(150 + 2 * FRAME_AREA_OVERHANG)).toBe(146);
    // A height of 20 would leave less than nothing, so the lower limit of 80 applies.
    expect(frameSideFor(20)).toBe(80);
  });

  it('sizes the frame and the scan bar sweep by the measured area', () => {
    render(<ScannerScreen snapshot={snapshotWith()} />);
    const full = width() * 0.7;
    expect(StyleSheet.flatten(screen.getByTestId('scan-frame').props.style)).toMatchObject({
      width: full,
      height: full,
    });
    // The layout event is fired by hand with a usable height of 144, and 144 - 4 gives the 140
    // expected below. The handler reads the height alone; the width of 300 has no effect.
    act(() => {
      fireEvent(screen.getByTestId('scan-frame-area'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 144 + 2 * FRAME_AREA_OVERHANG } },
      });
    });
    expect(StyleSheet.flatten(screen.getByTestId('scan-frame').props.style)).toMatchObject({
      width: 140,
      height: 140,
    });
  });

  // The start is fixed at -0.18 W whatever end value is passed in.
  it('builds the scan bar keyframes from -0.18 W to the end value', () => {
    const { width } = jest.requireActual('react-native').Dimensions.get('window');
    expect(makeSlideOutTranslation('translateY', -0.54 * width)).toEqual({
      from: { translateY: -0.18 * width },
      to: { translateY: -0.54 * width },
    });
  });
});
