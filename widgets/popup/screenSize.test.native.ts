import { fakeScreen, PAGE } from './screenSize.fixture';

afterEach(() => jest.restoreAllMocks());

describe('overlay screen size', () => {
  it('on a phone is the full screen as read at load', () => {
    jest.isolateModules(() => {
      // the module reads the screen as it loads, from its own copy of react-native
      const fresh = jest.requireActual<typeof import('react-native')>('react-native');
      const resize = fakeScreen(fresh.Dimensions);
      const { screenSize } = jest.requireActual<typeof import('./screenSize')>('./screenSize');
      resize({ ...PAGE, width: 500 });
      expect(screenSize()).toEqual(expect.objectContaining({ width: 1920, height: 1080 }));
    });
  });
});
