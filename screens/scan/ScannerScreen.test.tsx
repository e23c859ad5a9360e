// first: its module doubles must be in place before the screen loads
import {
  mockPick,
  mockDecode,
  mockAlert,
  snapshotWith,
  reader,
  pressGallery,
  resetScannerDoubles,
} from './scanner.fixtures';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import ScannerScreen from './ScannerScreen';

// Drives the two ways a scan can end: a live read from the camera and a photo picked from the
// gallery. Camera reads are made by calling the doubled reader's onRead, while the picker and the
// decoder are mocks whose promises a test settles when it wants to. The outcome is read from the
// snapshot's callbacks and the alert mock: triggerChangeQR receives a text, changeState follows a
// live read without data. Much of the suite guards one rule, that a single showing hands on at
// most one record, however reads and photos overlap.
beforeEach(resetScannerDoubles);

describe('live reads (onSuccess)', () => {
  // The empty text counts as a successful read because the screen compares data with undefined and
  // null and does not test whether it is truthy.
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
    // The three reads arrive inside one act, before the screen can render again. They are still
    // told apart because the taken mark is an instance field that changes at once, unlike React
    // state. The last read has no data, so it would raise the alert if it got through.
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

  // The taken mark lives on the component instance. Both showings share one snapshot, so its mock
  // collects the calls of the two in order.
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

  // A null address ends the flow before the decoder is called, and a cancel is not reported as a
  // photo without a code.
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

  // Four decoder outcomes must end the same way. The cast in the second row gets undefined past
  // the declared type, and the last row throws before there is a promise, which is caught because
  // the call itself stands inside the try block.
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
    // The torch is turned on beforehand so that the final check can tell an untouched state from
    // one reset to its starting value.
    fireEvent.press(screen.getByLabelText('Turn the torch on'));
    await pressGallery();
    expect(mockAlert).toHaveBeenCalledWith('Unable to detect QR code, please use camera scan');
    expect(snapshot.triggerChangeQR).not.toHaveBeenCalled();
    expect(snapshot.changeState).not.toHaveBeenCalled();
    expect(reader().torchOn).toBe(true);
  });

  describe('the busy sign while a photo is read', () => {
    // Each row gets both the resolver and the rejecter of the held decoder promise and uses the
    // one it needs.
    it.each<[string, (finish: (values: string[]) => void, fail: (error: Error) => void) => void]>([
      ['codes', (finish) => finish(['WIFI:S:A;;'])],
      ['no code', (finish) => finish([])],
      ['a failure', (_finish, fail) => fail(new Error('unreadable'))],
    ])('shows from the pick until the decoder answers with %s', async (_label, answer) => {
      let finish: (values: string[]) => void = () => undefined;
      let fail: (error: Error) => void = () => undefined;
      mockPick.mockResolvedValue('blob:photo');
      // The promise callback runs at once, so finish and fail are already the real functions when
      // the screen is rendered. The decoder then stays pending until the test answers, which keeps
      // the busy state open for inspection.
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
      // The async act lets the code waiting on the decoder continue and render before the sign is
      // looked for again.
      await act(async () => answer(finish, fail));
      expect(screen.queryByLabelText('Reading the photo')).toBeNull();
    });

    // The busy state is set only after the picker has returned an address, so neither the wait for
    // the chooser nor a null answer turns it on.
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
    // Leaves the picker waiting and returns the function that answers it. The return value is the
    // real resolver, not the placeholder, because the promise callback has already run by then.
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
      // The pick is still open, so the count of photos in flight is 1 and both reads are dropped,
      // including the empty one that would otherwise alert.
      act(() => {
        reader().onRead({ data: 'IN-VIEW' });
        reader().onRead({});
      });
      await act(async () => answerPick('blob:photo'));
      // The count is back to 0 here; this read is dropped because the photo has already taken the
      // showing's one record.
      act(() => reader().onRead({ data: 'IN-VIEW' }));
      expect(snapshot.triggerChangeQR.mock.calls).toEqual([['FROM-PHOTO']]);
      expect(mockAlert).not.toHaveBeenCalled();
      expect(snapshot.changeState).not.toHaveBeenCalled();
    });

    // Both rows hand on no text, the first without decoding and the second after an empty decode.
    // The count of photos in flight must drop back in either case, or the camera would stay
    // ignored.
    it.each<[string, string | null]>([
      ['a cancelled pick', null],
      ['a photo without a code', 'blob:photo'],
    ])('takes live reads again after %s', async (_label, pickedUri) => {
      const snapshot = snapshotWith();
      const answerPick = pendingPick();
      mockDecode.mockResolvedValue([]);
      render(<ScannerScreen snapshot={snapshot} />);
      await pressGallery();
      // This read is discarded, not queued, and it does not mark the showing as taken; otherwise
      // the later read would be refused too.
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
      // Both presses pass the first check, since nothing has been taken yet, and both photos are
      // decoded. The second is stopped by the check repeated after decoding, once FIRST has been
      // handed on.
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
    // Unmounting while the decoder is pending makes the screen skip its own state update, but the
    // callback taken from the snapshot is still called.
    shown.unmount();
    await act(async () => answer(['late']));
    expect(snapshot.triggerChangeQR).toHaveBeenCalledWith('late');
  });
});
