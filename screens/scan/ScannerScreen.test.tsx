import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import type { DashboardSnapshot } from '../../core/dashboard/dashboardTypes';
import { initialDashboardState } from '../../core/dashboard/initialDashboardState';
import { platformAlert } from '../../platform/alert';
import type { CameraReaderProps } from '../../platform/cameraReader';
import { imageDecoder } from '../../platform/imageDecoder';
import { pickImage } from '../../platform/imagePicker';
import ScannerScreen, {
  FRAME_AREA_OVERHANG,
  frameSideFor,
  makeSlideOutTranslation,
  TORCH_UNAVAILABLE_LABEL,
} from './ScannerScreen';

// The reader stands in for the camera: the test reads its props and fires reads itself.
const mockReaderProps: { current: CameraReaderProps | null } = { current: null };
jest.mock('../../platform/cameraReader', () => {
  const { View } = jest.requireActual('react-native');
  return {
    CameraReader: (props: CameraReaderProps) => {
      mockReaderProps.current = props;
      return <View testID="camera-reader">{props.overlay}</View>;
    },
  };
});
// glyphs as their names, so the torch's glyph can be read
jest.mock('../../platform/glyphs', () => {
  const { Text } = jest.requireActual('react-native');
  return { MaterialCommunityIcons: ({ name }: { name: string }) => <Text>{`glyph:${name}`}</Text> };
});
jest.mock('../../platform/imagePicker', () => ({ pickImage: jest.fn(), captureImage: jest.fn() }));
jest.mock('../../platform/imageDecoder', () => ({ imageDecoder: { decodeImage: jest.fn() } }));
jest.mock('../../platform/alert', () => ({ platformAlert: { alert: jest.fn() } }));

const mockPick = pickImage as jest.MockedFunction<typeof pickImage>;
const mockDecode = imageDecoder.decodeImage as jest.MockedFunction<typeof imageDecoder.decodeImage>;
const mockAlert = platformAlert.alert as jest.MockedFunction<typeof platformAlert.alert>;

function snapshotWith(): DashboardSnapshot & { triggerChangeQR: jest.Mock; changeState: jest.Mock } {
  return {
    ...initialDashboardState(),
    websitename: 'https://example.com/',
    triggerChangeQR: jest.fn(),
    changeState: jest.fn(),
  };
}

function reader(): CameraReaderProps {
  if (!mockReaderProps.current) throw new Error('reader not drawn');
  return mockReaderProps.current;
}

async function pressGallery(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Pick a photo'));
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  mockReaderProps.current = null;
});

describe('live reads (onSuccess)', () => {
  it.each([
    ['a Wi-Fi text', 'WIFI:S:Home;T:WPA;P:pass;;'],
    ['the empty text', ''],
  ])('hands %s on unchanged and raises no alert', (_label, data) => {
    const snapshot = snapshotWith();
    render(<ScannerScreen snapshot={snapshot} />);
    act(() => reader().onRead({ data }));
    expect(snapshot.triggerChangeQR).toHaveBeenCalledWith(data);
    expect(snapshot.changeState).not.toHaveBeenCalled();
    expect(mockAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['absent', {}],
    ['null', { data: null }],
  ])('with data %s alerts and switches to the history', (_label, read) => {
    const snapshot = snapshotWith();
    render(<ScannerScreen snapshot={snapshot} />);
    act(() => reader().onRead(read));
    expect(mockAlert).toHaveBeenCalledWith('Sorry, we are unable to read this QR');
    expect(snapshot.changeState).toHaveBeenCalledTimes(1);
    expect(snapshot.triggerChangeQR).not.toHaveBeenCalled();
  });

  it('takes only the first of a burst of reads', () => {
    const snapshot = snapshotWith();
    render(<ScannerScreen snapshot={snapshot} />);
    act(() => {
      reader().onRead({ data: 'first' });
      reader().onRead({ data: 'second' });
      reader().onRead({});
    });
    expect(snapshot.triggerChangeQR).toHaveBeenCalledTimes(1);
    expect(snapshot.triggerChangeQR).toHaveBeenCalledWith('first');
    expect(snapshot.changeState).not.toHaveBeenCalled();
    expect(mockAlert).not.toHaveBeenCalled();
  });

  it('takes a read again in a new showing', () => {
    const snapshot = snapshotWith();
    const first = render(<ScannerScreen snapshot={snapshot} />);
    act(() => reader().onRead({ data: 'one' }));
    first.unmount();
    render(<ScannerScreen snapshot={snapshot} />);
    act(() => reader().onRead({ data: 'two' }));
    expect(snapshot.triggerChangeQR.mock.calls).toEqual([['one'], ['two']]);
  });
});

describe('the gallery flow (openPhoto)', () => {
  it('joins every decoded value with "," into one text', async () => {
    const snapshot = snapshotWith();
    mockPick.mockResolvedValue('blob:photo');
    mockDecode.mockResolvedValue(['WIFI:S:A;;', '9780306406157']);
    render(<ScannerScreen snapshot={snapshot} />);
    await pressGallery();
    expect(mockDecode).toHaveBeenCalledWith('blob:photo');
    expect(snapshot.triggerChangeQR).toHaveBeenCalledTimes(1);
    expect(snapshot.triggerChangeQR).toHaveBeenCalledWith('WIFI:S:A;;,9780306406157');
    expect(mockAlert).not.toHaveBeenCalled();
  });

  it('does nothing when the pick is cancelled', async () => {
    const snapshot = snapshotWith();
    mockPick.mockResolvedValue(null);
    render(<ScannerScreen snapshot={snapshot} />);
    await pressGallery();
    expect(mockDecode).not.toHaveBeenCalled();
    expect(mockAlert).not.toHaveBeenCalled();
    expect(snapshot.triggerChangeQR).not.toHaveBeenCalled();
  });

  it('shows nothing when the picker itself fails', async () => {
    const snapshot = snapshotWith();
    mockPick.mockRejectedValue(new Error('picker broke'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<ScannerScreen snapshot={snapshot} />);
    await pressGallery();
    expect(mockAlert).not.toHaveBeenCalled();
    expect(snapshot.triggerChangeQR).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<string[]>]>([
    ['an empty list', () => Promise.resolve([])],
    ['no list', () => Promise.resolve(undefined as unknown as string[])],
    ['a rejection', () => Promise.reject(new Error('unreadable'))],
    [
      'a throw when called',
      () => {
        throw new Error('sync failure');
      },
    ],
  ])('alerts and stays, torch unchanged, when the decoder gives %s', async (_label, answer) => {
    const snapshot = snapshotWith();
    mockPick.mockResolvedValue('blob:photo');
    mockDecode.mockImplementation(answer);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<ScannerScreen snapshot={snapshot} />);
    fireEvent.press(screen.getByLabelText('Turn the torch on'));
    await pressGallery();
    expect(mockAlert).toHaveBeenCalledWith('Unable to detect QR code, please use camera scan');
    expect(snapshot.triggerChangeQR).not.toHaveBeenCalled();
    expect(snapshot.changeState).not.toHaveBeenCalled();
    expect(reader().torchOn).toBe(true);
  });

  describe('the busy sign while a photo is read', () => {
    it.each<[string, (finish: (values: string[]) => void, fail: (error: Error) => void) => void]>([
      ['codes', (finish) => finish(['WIFI:S:A;;'])],
      ['no code', (finish) => finish([])],
      ['a failure', (_finish, fail) => fail(new Error('unreadable'))],
    ])('shows from the pick until the decoder answers with %s', async (_label, answer) => {
      let finish: (values: string[]) => void = () => undefined;
      let fail: (error: Error) => void = () => undefined;
      mockPick.mockResolvedValue('blob:photo');
      mockDecode.mockReturnValue(
        new Promise((resolve, reject) => {
          finish = resolve;
          fail = reject;
        }),
      );
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      render(<ScannerScreen snapshot={snapshotWith()} />);
      expect(screen.queryByLabelText('Reading the photo')).toBeNull();
      await pressGallery();
      expect(screen.getByLabelText('Reading the photo')).toBeTruthy();
      await act(async () => answer(finish, fail));
      expect(screen.queryByLabelText('Reading the photo')).toBeNull();
    });

    it('does not show while the file chooser is open or after a cancel', async () => {
      let answer: (uri: string | null) => void = () => undefined;
      mockPick.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      render(<ScannerScreen snapshot={snapshotWith()} />);
      await pressGallery();
      expect(screen.queryByLabelText('Reading the photo')).toBeNull();
      await act(async () => answer(null));
      expect(screen.queryByLabelText('Reading the photo')).toBeNull();
    });
  });

  describe('and the live camera, which keeps reading behind the file chooser', () => {
    function pendingPick(): (uri: string | null) => void {
      let answer: (uri: string | null) => void = () => undefined;
      mockPick.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      return answer;
    }

    it('drops the reads that come while a photo is picked and decoded: one record', async () => {
      const snapshot = snapshotWith();
      const answerPick = pendingPick();
      mockDecode.mockResolvedValue(['FROM-PHOTO']);
      render(<ScannerScreen snapshot={snapshot} />);
      await pressGallery();
      act(() => {
        reader().onRead({ data: 'IN-VIEW' });
        reader().onRead({});
      });
      await act(async () => answerPick('blob:photo'));
      act(() => reader().onRead({ data: 'IN-VIEW' }));
      expect(snapshot.triggerChangeQR.mock.calls).toEqual([['FROM-PHOTO']]);
      expect(mockAlert).not.toHaveBeenCalled();
      expect(snapshot.changeState).not.toHaveBeenCalled();
    });

    it.each<[string, string | null]>([
      ['a cancelled pick', null],
      ['a photo without a code', 'blob:photo'],
    ])('takes live reads again after %s', async (_label, pickedUri) => {
      const snapshot = snapshotWith();
      const answerPick = pendingPick();
      mockDecode.mockResolvedValue([]);
      render(<ScannerScreen snapshot={snapshot} />);
      await pressGallery();
      act(() => reader().onRead({ data: 'WHILE-PICKING' }));
      await act(async () => answerPick(pickedUri));
      act(() => reader().onRead({ data: 'AFTER' }));
      expect(snapshot.triggerChangeQR.mock.calls).toEqual([['AFTER']]);
    });

    it('opens no picker once a live read has been handed on', async () => {
      const snapshot = snapshotWith();
      render(<ScannerScreen snapshot={snapshot} />);
      act(() => reader().onRead({ data: 'IN-VIEW' }));
      await pressGallery();
      expect(mockPick).not.toHaveBeenCalled();
      expect(snapshot.triggerChangeQR.mock.calls).toEqual([['IN-VIEW']]);
    });

    it('hands on only the first of two photos picked in turn', async () => {
      const snapshot = snapshotWith();
      mockPick.mockResolvedValue('blob:photo');
      mockDecode.mockResolvedValueOnce(['FIRST']).mockResolvedValueOnce(['SECOND']);
      render(<ScannerScreen snapshot={snapshot} />);
      await act(async () => {
        fireEvent.press(screen.getByLabelText('Pick a photo'));
        fireEvent.press(screen.getByLabelText('Pick a photo'));
      });
      expect(snapshot.triggerChangeQR.mock.calls).toEqual([['FIRST']]);
    });
  });

  it('still hands over a photo decoded after the screen has gone', async () => {
    const snapshot = snapshotWith();
    let answer: (values: string[]) => void = () => undefined;
    mockPick.mockResolvedValue('blob:photo');
    mockDecode.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const shown = render(<ScannerScreen snapshot={snapshot} />);
    await pressGallery();
    shown.unmount();
    await act(async () => answer(['late']));
    expect(snapshot.triggerChangeQR).toHaveBeenCalledWith('late');
  });
});

describe('the torch', () => {
  it('starts off and follows each press, glyph included', () => {
    render(<ScannerScreen snapshot={snapshotWith()} />);
    expect(reader().torchOn).toBe(false);
    expect(screen.getByText('glyph:flashlight-off')).toBeTruthy();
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
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [1, 250],
      [0, 100],
    ]);
    expect(timing.mock.calls[0][1]).toMatchObject({ useNativeDriver: true, easing: Easing.linear });
    const icon = StyleSheet.flatten(screen.getByTestId('torch-icon').props.style);
    expect(icon.transform[0].scale).toBe(1);
  });

  it('is disabled, says so and stays off when the camera has no torch', () => {
    render(<ScannerScreen snapshot={snapshotWith()} />);
    fireEvent.press(screen.getByLabelText('Turn the torch on'));
    expect(reader().torchOn).toBe(true);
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

  it.each([
    ['a tall area keeps the full 0.7 W frame', 2000, 0.7],
    ['an area just tall enough keeps it too', null, 0.7],
  ])('%s', (_name, areaHeight, share) => {
    const full = width() * share;
    expect(frameSideFor(areaHeight ?? Math.ceil(full) + 2 * FRAME_AREA_OVERHANG + 4)).toBe(full);
  });

  it('shrinks the frame into a short area and keeps a usable least size', () => {
    expect(frameSideFor(150 + 2 * FRAME_AREA_OVERHANG)).toBe(146);
    expect(frameSideFor(20)).toBe(80);
  });

  it('sizes the frame and the scan bar sweep by the measured area', () => {
    render(<ScannerScreen snapshot={snapshotWith()} />);
    const full = width() * 0.7;
    expect(StyleSheet.flatten(screen.getByTestId('scan-frame').props.style)).toMatchObject({
      width: full,
      height: full,
    });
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

  it('builds the scan bar keyframes from -0.18 W to the end value', () => {
    const { width } = jest.requireActual('react-native').Dimensions.get('window');
    expect(makeSlideOutTranslation('translateY', -0.54 * width)).toEqual({
      from: { translateY: -0.18 * width },
      to: { translateY: -0.54 * width },
    });
  });
});
