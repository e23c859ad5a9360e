/*
 * Checks that the browser variant reads the window afresh on each call, loading it by its explicit
 * `.web` path.
 */
import { Dimensions } from 'react-native';
import { fakeScreen, PAGE } from './screenSize.fixture';

afterEach(() => jest.restoreAllMocks());

describe('overlay screen size', () => {
  it("in a browser is the page's window, also after it changes", () => {
    const resize = fakeScreen(Dimensions);
    const { screenSize } = jest.requireActual<typeof import('./screenSize.web')>('./screenSize.web');
    // Exact equality also proves that `scale` and `fontScale` are dropped.
    expect(screenSize()).toEqual({ width: 390, height: 844 });
    resize({ ...PAGE, width: 600, height: 700 });
    expect(screenSize()).toEqual({ width: 600, height: 700 });
  });
});
