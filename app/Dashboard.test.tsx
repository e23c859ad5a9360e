import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Easing, Platform, StyleSheet } from 'react-native';
import type { Record } from '../core/records/recordTypes';
import { share } from '../platform/share';
import { showShortToast } from '../platform/toast';
import { urlOpener } from '../platform/urlOpener';
import { platformAlert } from '../platform/alert';
import { BottomSheetPanel } from '../widgets/bottom_sheet/BottomSheetPanel';
import { Popup } from '../widgets/popup';
import { aboutText, RECOMMENDATION_MESSAGE } from './AboutPopup';
import Dashboard from './Dashboard';
import type { DashboardSnapshot } from '../core/dashboard/dashboardTypes';
import { getDashboardInstance } from './dashboardInstance';
import {
  ANDROID_STORE_PAGE,
  IOS_STORE_PAGE,
  MAKER_SOCIAL_PAGE,
  MAKER_WEBSITE,
} from '../core/dashboard/shellSettings';
import { buildCodeImageShareRequest, CODE_IMAGE_MESSAGE } from './shareCodeImage';

// The content screens are built by their own modules; here each shows its name and
// keeps the snapshot it was given.
const mockSnapshots: { [screen: string]: DashboardSnapshot } = {};
const mockBuilds: { [screen: string]: number } = {};
function mockScreen(name: string) {
  const { Component } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  class MockScreen extends Component<{ snapshot: DashboardSnapshot }> {
    constructor(props: { snapshot: DashboardSnapshot }) {
      super(props);
      mockBuilds[name] = (mockBuilds[name] ?? 0) + 1;
    }
    render() {
      mockSnapshots[name] = this.props.snapshot;
      return <Text>{name}</Text>;
    }
  }
  return { __esModule: true, default: MockScreen };
}
jest.mock('../screens/scan/ScannerScreen', () => mockScreen('ScannerScreen'));
jest.mock('../screens/history/HistoryTabs', () => mockScreen('HistoryTabs'));
jest.mock('../screens/history/FavoritesScreen', () => mockScreen('FavoritesScreen'));
jest.mock('../screens/create/CreateTabs', () => mockScreen('CreateTabs'));

// A store whose reads wait for the test to let them through.
const mockStored = new Map<string, string>();
let mockReadGate: Promise<void> = Promise.resolve();
jest.mock('../platform/storage', () => ({
  storage: {
    getItem: async (key: string) => {
      await mockReadGate;
      return mockStored.get(key) ?? null;
    },
    setItem: async (key: string, value: string) => void mockStored.set(key, value),
    removeItem: async (key: string) => void mockStored.delete(key),
    mergeItem: async (key: string, value: string) => {
      const before = mockStored.has(key) ? JSON.parse(mockStored.get(key)!) : {};
      mockStored.set(key, JSON.stringify({ ...before, ...JSON.parse(value) }));
    },
  },
}));

jest.mock('../platform/share', () => ({ share: { open: jest.fn() } }));
jest.mock('../platform/toast', () => ({ showShortToast: jest.fn() }));
jest.mock('../platform/urlOpener', () => ({ urlOpener: { openURL: jest.fn(), openWebPage: jest.fn() } }));
jest.mock('../platform/alert', () => ({ platformAlert: { alert: jest.fn() }, AlertHost: () => null }));
jest.mock('../platform/splash', () => ({ hideSplash: jest.fn(), keepSplashVisible: jest.fn() }));

interface MockRendererProps {
  value: string;
  getRef?: (handle: unknown) => void;
}

// Each drawn code hands over a renderer whose image names the renderer.
let mockRendererCount = 0;
jest.mock('../platform/codeRenderer', () => {
  const actual = jest.requireActual('../platform/codeRenderer');
  const { Component } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  class FakeRenderer extends Component<MockRendererProps> {
    id = ++mockRendererCount;
    componentDidMount() {
      this.props.getRef?.(this);
    }
    componentWillUnmount() {
      this.props.getRef?.(null);
    }
    toDataURL(callback: (base64: string) => void) {
      callback(`PNG${this.id}`);
    }
    render() {
      return <Text>{`code of ${this.props.value}`}</Text>;
    }
  }
  return { ...actual, CodeRenderer: FakeRenderer };
});

const DOCUMENT_KEY = 'Tervalo_VelmoraAppDB';

function storedRecord(text: string, key = 1700000000): Record {
  return {
    key,
    id: `id${text}`.padEnd(15, 'x').slice(0, 15),
    dataTitle: 'Data',
    date: '1/1/2024',
    text,
    title: text,
    additionalInfo: text,
    icon: 'database',
    dynamicIcon: 'text-search',
    dynamicIconText: 'Search',
    link: '',
    openable: '',
    favorites: false,
  };
}

async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

async function mountDashboard() {
  const ref = React.createRef<Dashboard>();
  render(<Dashboard ref={ref} />);
  await settle();
  return ref;
}

function litLabels(): string[] {
  return ['0001', '0001A', '0002', '0003'].filter(
    (code) => screen.getByTestId(`footer-${code}`).props.accessibilityState?.selected,
  );
}

function shown(): string[] {
  return ['ScannerScreen', 'HistoryTabs', 'FavoritesScreen', 'CreateTabs'].filter((name) =>
    screen.queryByText(name),
  );
}

beforeEach(() => {
  mockStored.clear();
  mockReadGate = Promise.resolve();
  Object.keys(mockBuilds).forEach((name) => delete mockBuilds[name]);
  jest.mocked(share.open).mockReset().mockResolvedValue({ via: 'share-sheet' });
  jest.mocked(urlOpener.openURL).mockReset().mockResolvedValue(undefined);
  jest.mocked(urlOpener.openWebPage).mockReset().mockResolvedValue(undefined);
  jest.mocked(platformAlert.alert).mockReset();
  jest.mocked(showShortToast).mockReset();
});

describe('Dashboard start-up', () => {
  it('starts on the Scanner with Scan lit, also when the document names another area', async () => {
    const stored = storedRecord('kept');
    mockStored.set(
      DOCUMENT_KEY,
      JSON.stringify({
        itemRecords: [stored],
        iconActiveScan: false,
        iconActiveFav: true,
        websitename: 'https://x.example',
      }),
    );
    const ref = await mountDashboard();
    expect(shown()).toEqual(['ScannerScreen']);
    expect(litLabels()).toEqual(['0001']);
    expect(ref.current!.state.itemRecords).toEqual([stored]);
    expect(ref.current!.state.websitename).toBe('https://x.example');
    expect(mockSnapshots.ScannerScreen.itemRecords).toBe(ref.current!.state.itemRecords);
  });

  it('the completed load returns the area to the Scanner whatever the user chose meanwhile', async () => {
    mockStored.set(DOCUMENT_KEY, JSON.stringify({ itemRecords: [storedRecord('a')] }));
    let letRead = () => {};
    mockReadGate = new Promise((resolve) => (letRead = resolve));
    await mountDashboard();
    fireEvent.press(screen.getByText('Favorites'));
    expect(shown()).toEqual(['FavoritesScreen']);
    letRead();
    await settle();
    expect(shown()).toEqual(['ScannerScreen']);
    expect(litLabels()).toEqual(['0001']);
  });

  it('becomes the single instance and starts with the initial state', async () => {
    const ref = await mountDashboard();
    expect(getDashboardInstance()).toBe(ref.current);
    const { qrCodeBase64: _renderer, ...data } = ref.current!.state;
    expect(data).toEqual({
      iconActiveScan: true,
      iconActiveHis: false,
      iconActiveFav: false,
      iconActiveCreate: false,
      favOpenBottonSheet: false,
      createOpenBottonSheet: false,
      favOpenBottonInfo: '',
      favOpenBottonInfoQR: '',
      itemRecords: [],
      itemRecordsForQRGen: [],
      websitename: MAKER_WEBSITE,
      oneTimeInAppReview: 'true',
    });
  });

  it('takes the stored one-time flag', async () => {
    mockStored.set('oneTimeInAppReview', 'false');
    const ref = await mountDashboard();
    expect(ref.current!.state.oneTimeInAppReview).toBe('false');
  });
});

describe('Dashboard areas', () => {
  it.each([
    ['Create', 'CreateTabs', '0001A'],
    ['Favorites', 'FavoritesScreen', '0002'],
    ['Dashboard', 'HistoryTabs', '0003'],
  ])('the footer button %s shows %s and lights itself alone', async (label, area, code) => {
    await mountDashboard();
    fireEvent.press(screen.getByText(label));
    expect(shown()).toEqual([area]);
    expect(litLabels()).toEqual([code]);
    fireEvent.press(screen.getByText('Scan'));
    expect(shown()).toEqual(['ScannerScreen']);
  });

  it('the snapshot carries the callbacks of the screen shown', async () => {
    const ref = await mountDashboard();
    const dashboard = ref.current!;
    expect(mockSnapshots.ScannerScreen.triggerChangeQR).toBe(dashboard.onChangeChildTriggerQRHandler);
    expect(mockSnapshots.ScannerScreen.changeState).toBe(dashboard.onChangeState);
    fireEvent.press(screen.getByText('Favorites'));
    expect(mockSnapshots.FavoritesScreen.triggerChangeFAV).toBe(dashboard.onChangeChildTriggerHandlerForFav);
    fireEvent.press(screen.getByText('Create'));
    expect(mockSnapshots.CreateTabs.triggerChangeCRE).toBe(dashboard.onChangeChildTriggerHandlerForCreate);
    fireEvent.press(screen.getByText('Dashboard'));
    expect(mockSnapshots.HistoryTabs.triggerChangeHIS).toBe(dashboard.onChangeChildTriggerHandlerForFav);
  });

  it('a code of no area, or the lit button again, changes nothing and keeps the screen', async () => {
    const ref = await mountDashboard();
    const before = { ...ref.current!.state };
    act(() => ref.current!.onChangeChildTriggerHandlerFooter('0004'));
    fireEvent.press(screen.getByText('Scan'));
    expect(ref.current!.state).toEqual(before);
    expect(mockBuilds.ScannerScreen).toBe(1);
  });

  it('a scanned text goes to the top of the Scan History, shows the history and says so', async () => {
    const ref = await mountDashboard();
    act(() => mockSnapshots.ScannerScreen.triggerChangeQR!('first'));
    act(() => ref.current!.onChangeChildTriggerHandlerFooter('0001'));
    act(() => mockSnapshots.ScannerScreen.triggerChangeQR!('second'));
    expect(shown()).toEqual(['HistoryTabs']);
    expect(litLabels()).toEqual(['0003']);
    expect(mockSnapshots.HistoryTabs.itemRecords.map((record) => record.additionalInfo)).toEqual([
      'second',
      'first',
    ]);
    expect(showShortToast).toHaveBeenLastCalledWith('Added...');
    await settle();
    expect(JSON.parse(mockStored.get(DOCUMENT_KEY)!).itemRecords).toHaveLength(2);
  });

  it('shows the busy spinner when no flag is set', async () => {
    const ref = await mountDashboard();
    act(() =>
      ref.current!.setState({
        iconActiveScan: false,
        iconActiveHis: false,
        iconActiveFav: false,
        iconActiveCreate: false,
      }),
    );
    expect(shown()).toEqual([]);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });
});

describe('Dashboard header', () => {
  // the title opens a stored address, so it goes through the web-page door
  it.each<[string, () => ReturnType<typeof screen.getByText>, string, 'openURL' | 'openWebPage']>([
    ['by Tervalo', () => screen.getByText('by Tervalo'), MAKER_WEBSITE, 'openWebPage'],
    [
      'Rate the app',
      () => screen.getByLabelText('Rate the app'),
      Platform.OS === 'ios' ? IOS_STORE_PAGE : ANDROID_STORE_PAGE,
      'openURL',
    ],
    ['Social page', () => screen.getByLabelText('Social page'), MAKER_SOCIAL_PAGE, 'openURL'],
  ])('%s opens its page, and a failure shows the alert', async (_name, target, url, door) => {
    await mountDashboard();
    jest.mocked(urlOpener[door]).mockRejectedValueOnce(new Error('no browser'));
    fireEvent.press(target());
    await settle();
    expect(urlOpener[door]).toHaveBeenCalledWith(url);
    expect(platformAlert.alert).toHaveBeenCalledWith('Failed to open page');
  });

  it('About shows its texts; "Tell a friend" hides the popup before the share opens', async () => {
    await mountDashboard();
    const order: string[] = [];
    const hide = jest.spyOn(Popup, 'hide').mockImplementation(() => void order.push('hide'));
    jest.mocked(share.open).mockImplementation(async () => {
      order.push('share');
      throw new Error('dismissed');
    });
    fireEvent.press(screen.getByLabelText('About'));
    expect(screen.getByText('About us')).toBeTruthy();
    expect(screen.getByText(aboutText())).toBeTruthy();
    expect(aboutText()).toBe(
      'Tervalo develops applications for iOS and Android platforms. For privacy policy, please visit \n https://tervalo.example.com \n \n app version: 1.1.21',
    );
    fireEvent.press(screen.getByText('Tell a friend'));
    await settle();
    expect(order).toEqual(['hide', 'share']);
    expect(share.open).toHaveBeenCalledWith({
      title: 'Velmora',
      subject: 'Information:',
      message: RECOMMENDATION_MESSAGE + MAKER_WEBSITE,
    });
    fireEvent.press(screen.getByText('Cancel'));
    expect(order).toEqual(['hide', 'share', 'hide']);
    hide.mockRestore();
  });
});

describe('Dashboard code sheets', () => {
  it('a card opens the report sheet with its report and code; another card replaces both', async () => {
    const ref = await mountDashboard();
    fireEvent.press(screen.getByText('Dashboard'));
    const first = storedRecord('alpha');
    act(() => mockSnapshots.HistoryTabs.triggerChangeHIS!(true, first));
    expect(screen.getByText(' Information ')).toBeTruthy();
    expect(screen.getByText(' Scan report ')).toBeTruthy();
    expect(screen.getByText('Catagory: Data\nTitle: alpha\n')).toBeTruthy();
    expect(screen.getByText('code of alpha')).toBeTruthy();
    expect(first.bottomSheetDashboardText).toBe('Catagory: Data\nTitle: alpha\n');
    act(() => mockSnapshots.HistoryTabs.triggerChangeHIS!(true, storedRecord('beta')));
    expect(screen.getByText('Catagory: Data\nTitle: beta\n')).toBeTruthy();
    expect(screen.getByText('code of beta')).toBeTruthy();
    expect(ref.current!.state.favOpenBottonInfo).toBe('beta');
  });

  it('a code sheet is a panel open from the start, sliding linearly for 600 ms between a 20-unit strip and 0.6 of the window', async () => {
    const ref = await mountDashboard();
    act(() => ref.current!.onChangeChildTriggerHandlerForFav(true, storedRecord('opts')));
    const panel = screen.UNSAFE_getByType(BottomSheetPanel).props;
    expect(panel).toMatchObject({
      isOpen: true,
      sliderMinHeight: 20,
      sliderMaxHeight: Dimensions.get('window').height * 0.6,
      animationDuration: 600,
      animation: Easing.linear,
    });
    expect(StyleSheet.flatten(panel.wrapperStyle)).toMatchObject({ borderWidth: 2, borderColor: '#C2C2C2' });
    expect(typeof panel.children).toBe('function');
  });

  it('a sheet stays open across a change of area, and its close removes it', async () => {
    const ref = await mountDashboard();
    act(() => ref.current!.onChangeChildTriggerHandlerForCreate(true, 'made'));
    expect(screen.getByText(' Generated QR Code ')).toBeTruthy();
    expect(screen.getByText(' Your code is now saved in Dashboard ')).toBeTruthy();
    fireEvent.press(screen.getByText('Favorites'));
    expect(screen.getByText('code of made')).toBeTruthy();
    // The panel's own slide is tested with the panel; here its close reaches the Dashboard.
    act(() => screen.UNSAFE_getByType(BottomSheetPanel).props.onClose());
    expect(screen.queryByText(' Generated QR Code ')).toBeNull();
    expect(ref.current!.state.createOpenBottonSheet).toBe(false);
  });

  it.each([
    ['the empty text', '', 'There is no text to draw as a code.'],
    ['a text too long for a QR code', 'x'.repeat(8000), 'This text is too long for a QR code.'],
  ])('%s shows a message in place of the code, and nothing is shared', async (_name, text, message) => {
    const ref = await mountDashboard();
    act(() => ref.current!.onChangeChildTriggerHandlerForCreate(true, text));
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Share code image'));
    await settle();
    expect(share.open).not.toHaveBeenCalled();
  });

  it('both buttons share the image of the code drawn last, the generated code over the report', async () => {
    const ref = await mountDashboard();
    act(() => ref.current!.onChangeChildTriggerHandlerForFav(true, storedRecord('shared')));
    act(() => ref.current!.onChangeChildTriggerHandlerForCreate(true, 'shared'));
    const [reportRenderer, generatedRenderer] = [mockRendererCount - 1, mockRendererCount];
    const share1 = screen.getAllByLabelText('Share code image');
    fireEvent.press(share1[share1.length - 1]);
    fireEvent.press(screen.getAllByLabelText('Save code image')[0]);
    await settle();
    const urls = jest.mocked(share.open).mock.calls.map(([request]) => request.url);
    expect(urls).toEqual([
      `data:image/png;base64,PNG${generatedRenderer}`,
      `data:image/png;base64,PNG${generatedRenderer}`,
    ]);
    act(() => ref.current!.setState({ createOpenBottonSheet: false }));
    fireEvent.press(screen.getByLabelText('Share code image'));
    await settle();
    expect(jest.mocked(share.open).mock.calls[2][0].url).toBe(`data:image/png;base64,PNG${reportRenderer}`);
    act(() => ref.current!.setState({ favOpenBottonSheet: false }));
    expect(ref.current!.state.qrCodeBase64).toBeNull();
  });

  it.each([
    ['ios', { title: 'QR Code', url: 'data:image/png;base64,AAA', subject: 'Information:' }],
    [
      'android',
      {
        title: 'QR Code',
        url: 'data:image/png;base64,AAA',
        subject: 'Information:',
        message: CODE_IMAGE_MESSAGE + 'https://w.example',
      },
    ],
    [
      'web',
      {
        title: 'QR Code',
        url: 'data:image/png;base64,AAA',
        subject: 'Information:',
        message: CODE_IMAGE_MESSAGE + 'https://w.example',
      },
    ],
  ] as const)('the code image request on %s', (os, request) => {
    expect(buildCodeImageShareRequest('AAA', 'https://w.example', os)).toEqual(request);
  });

  it('the recommendation text of the code image', () => {
    expect(CODE_IMAGE_MESSAGE).toBe(
      "\n Let's scan on Velmora! It is a simple, fast and secure app. We can scan, share and create QR for free. Get it at \n",
    );
  });
});
