/*
 * Checks which platform call a short notice turns into, with its text and a length taken from the
 * optional duration. The drawn toast is a mock, so nothing is rendered here.
 */
import { Platform, ToastAndroid } from 'react-native';
import RootToast from 'react-native-root-toast';
import { showShortToast } from './toast';

// With BOTTOM at -20, the position of -60 expected below is -20 less the 40 that the toast code
// subtracts.
jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: jest.fn(), positions: { BOTTOM: -20 } },
}));

// Each platform's run checks its own branch: the Android run the system toast, the
// iOS and web runs the drawn one.
const CASES: [string, number | undefined, string, unknown][] = [
  ['android', undefined, 'system toast, short', ['Copied...', ToastAndroid?.SHORT]],
  ['android', 3500, 'system toast, long', ['Copied...', ToastAndroid?.LONG]],
  [
    'ios',
    undefined,
    'drawn toast for 2 s',
    ['Copied...', expect.objectContaining({ duration: 2000, position: -60 })],
  ],
  ['ios', 3500, 'drawn toast for 3.5 s', ['Copied...', expect.objectContaining({ duration: 3500 })]],
  [
    'web',
    undefined,
    'drawn toast for 2 s',
    ['Copied...', expect.objectContaining({ duration: 2000, position: -60 })],
  ],
];

describe(`short toast on ${Platform.OS}`, () => {
  it.each(CASES.filter(([os]) => os === Platform.OS))('%s, duration %s: %s', (os, duration, _shown, call) => {
    const show = os === 'android' ? jest.spyOn(ToastAndroid, 'show') : jest.mocked(RootToast.show);
    // The check compares the whole call list, so calls that an earlier case may have left have to
    // go first.
    show.mockClear();
    showShortToast('Copied...', duration);
    expect(show.mock.calls).toEqual([call]);
  });
});
