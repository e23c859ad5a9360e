import { Dimensions, type ScaledSize } from 'react-native';

const MONITOR: ScaledSize = { width: 1920, height: 1080, scale: 1, fontScale: 1 };
const PAGE: ScaledSize = { width: 390, height: 844, scale: 1, fontScale: 1 };

describe('overlay screen size', () => {
  let window: ScaledSize;
  beforeEach(() => {
    window = PAGE;
    jest.spyOn(Dimensions, 'get').mockImplementation((dim) => (dim === 'window' ? window : MONITOR));
  });
  afterEach(() => jest.restoreAllMocks());

  it('on a phone is the full screen as read at load', () => {
    jest.isolateModules(() => {
      // the module reads the screen as it loads, from its own copy of react-native
      const fresh = jest.requireActual<typeof import('react-native')>('react-native');
      jest.spyOn(fresh.Dimensions, 'get').mockImplementation((dim) => (dim === 'window' ? window : MONITOR));
      const { screenSize } = jest.requireActual<typeof import('./screenSize')>('./screenSize');
      window = { ...PAGE, width: 500 };
      expect(screenSize()).toEqual(expect.objectContaining({ width: 1920, height: 1080 }));
    });
  });
});
