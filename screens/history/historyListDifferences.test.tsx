/*
 * Runs the same five checks on both history lists, taking the expected outcome of each from a
 * table, and then one more on the timers of the scan list. Toasts and link opening are mocked, so
 * the tests read what a list asked for from the recorded calls. Fake timers are set before each
 * mount, because a list's delays must start on the clock that the test advances.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { urlOpener } from '../../platform/urlOpener';
import { showShortToast } from '../../platform/toast';
import CreateHistoryList from './CreateHistoryList';
import { mount } from './historyList.fixtures';
import ScanHistoryList from './ScanHistoryList';

// Jest lifts these mock calls above the imports, so the lists load with the mocks already in
// place.
jest.mock('../../platform/toast', () => ({ showShortToast: jest.fn() }));
jest.mock('../../platform/urlOpener', () => ({ urlOpener: { openURL: jest.fn(() => Promise.resolve()) } }));
jest.mock('../../platform/debugLog');
// The fixture is loaded inside the factory because a lifted factory cannot rely on the file's own
// imports.
jest.mock('../../platform/glyphs', () => jest.requireActual('./history.fixtures').namedGlyphs());
// nothing here shares; the module only must load without its native side
jest.mock('../../platform/share', () => ({ share: { open: jest.fn() } }));

const toast = showShortToast as jest.Mock;
const openURL = urlOpener.openURL as jest.Mock;

beforeEach(async () => {
  jest.useFakeTimers();
  // Forgets the recorded calls but keeps the implementations, so openURL still returns a resolved
  // promise.
  jest.clearAllMocks();
  // Storage is shared by the tests of this file, so what one list saved must not reach the next.
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

const DIFFERENCES = [
  {
    name: 'ScanHistoryList',
    List: ScanHistoryList,
    field: 'itemRecords' as const,
    popupTitle: 'Scan History',
    popupBody: 'Do you want to delete the record?',
    copyLabel: '  Copy',
    noCallsEnabled: false,
    longPressOpens: 0,
    refreshedAfterLeaving: 0,
  },
  {
    name: 'CreateHistoryList',
    List: CreateHistoryList,
    field: 'itemRecordsForQRGen' as const,
    popupTitle: 'Create History',
    popupBody: 'Do you want to delete the record ?',
    copyLabel: 'Copy',
    noCallsEnabled: true,
    longPressOpens: 1,
    refreshedAfterLeaving: 1,
  },
];

describe.each(DIFFERENCES)('$name, where the two lists differ', (row) => {
  it('asks with its own popup texts', () => {
    mount(row.List, row.field, 'count');
    fireEvent.press(screen.getAllByLabelText('Delete')[0]);
    expect(screen.getByText(row.popupTitle)).toBeTruthy();
    expect(screen.getByText(row.popupBody)).toBeTruthy();
  });

  it('labels its Copy buttons', () => {
    mount(row.List, row.field, 'count');
    // The default normalizer trims the drawn text, so '  Copy' would never match; this one leaves
    // the two leading spaces in place. Three cards give three labels.
    expect(screen.getAllByText(row.copyLabel, { normalizer: (text) => text })).toHaveLength(3);
  });

  it('enables the action of a contact without number, or not', async () => {
    mount(row.List, row.field, 'count');
    // Only the record 'older' carries this label.
    const noCalls = screen.getByLabelText('No calls');
    expect(noCalls.props.accessibilityState.disabled).toBe(!row.noCallsEnabled);
    fireEvent.press(noCalls);
    // Lets promise steps started by the press settle before the calls are read.
    await act(async () => undefined);
    expect(openURL.mock.calls).toEqual(row.noCallsEnabled ? [['tel:No mobile number found']] : []);
  });

  it('opens the sheet on a long press of the band, or ignores it', () => {
    const { snapshot } = mount(row.List, row.field, 'count');
    // The event climbs from the text to the band around it, which holds the long press handler.
    fireEvent(screen.getAllByText('Web')[0], 'longPress');
    expect(snapshot.triggerChangeHIS).toHaveBeenCalledTimes(row.longPressOpens);
  });

  it('still shows "Refreshed" after leaving within 800 ms of a pull, or not', () => {
    const { ref, unmount } = mount(row.List, row.field, 'count');
    // The pull starts the delay and the unmount comes before its end, so the 1000 ms that follow
    // show whether the timer outlived the list.
    act(() => ref.current?.onRefresh());
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(toast.mock.calls.filter(([text]) => text === 'Refreshed')).toHaveLength(row.refreshedAfterLeaving);
  });
});

it('ScanHistoryList cancels only its latest recorded timer when it goes', () => {
  const { ref, unmount } = mount(ScanHistoryList, 'itemRecords', 'count');
  act(() => ref.current?.onRefresh());
  const share = screen.getAllByLabelText('Share')[0];
  fireEvent(share, 'pressIn');
  // This press comes after the pull, so the refresh timer is no longer the latest recorded one. It
  // survives the unmount and the toast shows, unlike the 0 expected in the table for a pull alone.
  fireEvent(share, 'pressOut');
  unmount();
  act(() => jest.advanceTimersByTime(1000));
  expect(toast.mock.calls).toEqual([['Refreshed']]);
});
