// Doubles and helpers of the Dashboard's tests. A test imports this module first:
// the module doubles below must be in place before the app's modules load.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { DashboardSnapshot } from '../core/dashboard/dashboardTypes';
import type { Record } from '../core/records/recordTypes';
import { platformAlert } from '../platform/alert';
import { share } from '../platform/share';
import { showShortToast } from '../platform/toast';
import { urlOpener } from '../platform/urlOpener';
import { makeRecord } from '../screens/history/history.fixtures';
import Dashboard from './Dashboard';

// The content screens are built by their own modules; here each shows its name and
// keeps the snapshot it was given.
export const mockSnapshots: { [screen: string]: DashboardSnapshot } = {};
/**
 * Counts constructions, not renders, so a test can tell a screen that was built anew from one that
 * was only drawn again.
 */
export const mockBuilds: { [screen: string]: number } = {};
/**
 * The mock factories run while the imports are still loading, so React and Text are fetched inside
 * with `requireActual`. The `mock` prefix on these names is what lets jest's hoisted factories
 * refer to them.
 */
function mockScreen(name: string) {
  const { Component } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  class MockScreen extends Component<{ snapshot: DashboardSnapshot }> {
    constructor(props: { snapshot: DashboardSnapshot }) {
      super(props);
      // The first construction finds no entry and stores 1.
      mockBuilds[name] = (mockBuilds[name] ?? 0) + 1;
    }
    render() {
      // Written on every render, so the entry is the latest snapshot the screen received.
      mockSnapshots[name] = this.props.snapshot;
      return <Text>{name}</Text>;
    }
  }
  // `__esModule` makes a default import resolve to the class rather than to this wrapper object.
  return { __esModule: true, default: MockScreen };
}
jest.mock('../screens/scan/ScannerScreen', () => mockScreen('ScannerScreen'));
jest.mock('../screens/history/HistoryTabs', () => mockScreen('HistoryTabs'));
jest.mock('../screens/history/FavoritesScreen', () => mockScreen('FavoritesScreen'));
jest.mock('../screens/create/CreateTabs', () => mockScreen('CreateTabs'));

// A store whose reads wait for the test to let them through.
export const mockStored = new Map<string, string>();
/**
 * Resolved at the start, so reads pass unless a test calls `holdReads`.
 */
let mockReadGate: Promise<void> = Promise.resolve();
// Holds every read of the store until the function given back is called.
export function holdReads(): () => void {
  // The promise runs its executor at once, so this placeholder is already replaced by the real
  // resolver when the function returns.
  let letRead = () => {};
  mockReadGate = new Promise((resolve) => (letRead = resolve));
  return letRead;
}
jest.mock('../platform/storage', () => ({
  storage: {
    getItem: async (key: string) => {
      // The gate is looked up when the read begins, so a held read keeps waiting on the gate it
      // met. Writes and removals do not wait.
      await mockReadGate;
      return mockStored.get(key) ?? null;
    },
    setItem: async (key: string, value: string) => void mockStored.set(key, value),
    removeItem: async (key: string) => void mockStored.delete(key),
    mergeItem: async (key: string, value: string) => {
      // The merge is shallow: `{"a":1,"b":{"c":1}}` merged with `{"b":{"d":2}}` gives
      // `{"a":1,"b":{"d":2}}`, and `c` is gone.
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
/**
 * `resetDoubles` leaves this count running, so a test has to compare readings taken before and
 * after a step.
 */
export function renderersDrawn(): number {
  return mockRendererCount;
}
jest.mock('../platform/codeRenderer', () => {
  const actual = jest.requireActual('../platform/codeRenderer');
  const { Component } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  class FakeRenderer extends Component<MockRendererProps> {
    /**
     * Taken at construction, so drawing the same renderer again keeps its number.
     */
    id = ++mockRendererCount;
    componentDidMount() {
      this.props.getRef?.(this);
    }
    /**
     * Mirrors a React ref: the handle is given on mount and null on unmount.
     */
    componentWillUnmount() {
      this.props.getRef?.(null);
    }
    toDataURL(callback: (base64: string) => void) {
      // Calls back synchronously; the third renderer gives "PNG3".
      callback(`PNG${this.id}`);
    }
    render() {
      return <Text>{`code of ${this.props.value}`}</Text>;
    }
  }
  // The module's other exports stay real; only the drawing component is replaced.
  return { ...actual, CodeRenderer: FakeRenderer };
});

export const DOCUMENT_KEY = 'Tervalo_VelmoraAppDB';

export function storedRecord(text: string, key = 1700000000): Record {
  // Pads or cuts the id to 15 characters: "abc" gives "idabc" and ten x's. Texts that share their
  // first 13 characters get the same id, so records in one test need texts that differ earlier.
  const id = `id${text}`.padEnd(15, 'x').slice(0, 15);
  return makeRecord(id, { key, date: '1/1/2024', text, title: text, additionalInfo: text });
}

export async function settle(): Promise<void> {
  await act(async () => {
    // Ten microtask turns let chains of awaited store reads finish inside `act`. Timers are not
    // advanced, and a longer chain would need more turns.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * The ref gives the test the live Dashboard instance. With reads held beforehand, the mount
 * returns while they are still waiting.
 */
export async function mountDashboard() {
  const ref = React.createRef<Dashboard>();
  render(<Dashboard ref={ref} />);
  await settle();
  return ref;
}

export function litLabels(): string[] {
  // `getByTestId` throws when a button is missing, so this also requires the whole footer to be
  // drawn.
  return ['0001', '0001A', '0002', '0003'].filter(
    (code) => screen.getByTestId(`footer-${code}`).props.accessibilityState?.selected,
  );
}

export function shown(): string[] {
  return ['ScannerScreen', 'HistoryTabs', 'FavoritesScreen', 'CreateTabs'].filter((name) =>
    screen.queryByText(name),
  );
}

export function resetDoubles(): void {
  mockStored.clear();
  mockReadGate = Promise.resolve();
  // Emptied in place, because the tests hold a reference to this same object.
  Object.keys(mockBuilds).forEach((name) => delete mockBuilds[name]);
  // `mockReset` drops the implementation along with the calls, so the resolved value is set again;
  // without it `open` would return undefined and a caller's `.then` would throw.
  jest.mocked(share.open).mockReset().mockResolvedValue({ via: 'share-sheet' });
  jest.mocked(urlOpener.openURL).mockReset().mockResolvedValue(undefined);
  jest.mocked(urlOpener.openWebPage).mockReset().mockResolvedValue(undefined);
  jest.mocked(platformAlert.alert).mockReset();
  jest.mocked(showShortToast).mockReset();
}
