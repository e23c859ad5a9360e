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

  it("in a browser is the page's window, also after it changes", () => {
    const { screenSize } = jest.requireActual<typeof import('./screenSize.web')>('./screenSize.web');
    expect(screenSize()).toEqual({ width: 390, height: 844 });
    window = { ...PAGE, width: 600, height: 700 };
    expect(screenSize()).toEqual({ width: 600, height: 700 });
  });
});
