// first: its module doubles must be in place before the app's modules load
import {
  mockSnapshots,
  mockBuilds,
  mockStored,
  DOCUMENT_KEY,
  storedRecord,
  settle,
  mountDashboard,
  litLabels,
  shown,
  holdReads,
  resetDoubles,
} from './dashboard.fixtures';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { showShortToast } from '../platform/toast';
import { getDashboardInstance } from './dashboardInstance';
import { MAKER_WEBSITE } from '../core/dashboard/shellSettings';

// The stored values, snapshots and build counts are module-wide objects shared by the tests; a
// count such as the single Scanner build below holds only from a fresh start.
beforeEach(resetDoubles);

describe('Dashboard start-up', () => {
  // The stored document lights Favorites, yet only its records and its site are taken over; the
  // area flags in it have no effect on the start.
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
    // Identity, not equality: the snapshot is a shallow copy of the state, so the screen sees the
    // very array the Dashboard holds.
    expect(mockSnapshots.ScannerScreen.itemRecords).toBe(ref.current!.state.itemRecords);
  });

  it('the completed load returns the area to the Scanner whatever the user chose meanwhile', async () => {
    mockStored.set(DOCUMENT_KEY, JSON.stringify({ itemRecords: [storedRecord('a')] }));
    // Must come before the mount, because the constructor already starts the read.
    const letRead = holdReads();
    await mountDashboard();
    fireEvent.press(screen.getByText('Favorites'));
    expect(shown()).toEqual(['FavoritesScreen']);
    // Until here the read is pending, so the press on Favorites took effect first; the load that
    // now completes overrides it.
    letRead();
    await settle();
    expect(shown()).toEqual(['ScannerScreen']);
    expect(litLabels()).toEqual(['0001']);
  });

  it('becomes the single instance and starts with the initial state', async () => {
    const ref = await mountDashboard();
    expect(getDashboardInstance()).toBe(ref.current);
    // The renderer is taken out before the comparison, so this test fixes the data fields only.
    const { qrCodeBase64: _renderer, ...data } = ref.current!.state;
    // The one-time flag is the string 'true', not a boolean.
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

  // The flag lies under a storage key of its own, outside the document with the records.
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
    // A list of exactly one code shows both that the pressed button is lit and that the other
    // buttons are not.
    expect(litLabels()).toEqual([code]);
    fireEvent.press(screen.getByText('Scan'));
    expect(shown()).toEqual(['ScannerScreen']);
  });

  // toBe can hold here because the Dashboard binds its handlers once, in the constructor.
  // Favorites and the history tabs get the same handler under two names, triggerChangeFAV and
  // triggerChangeHIS.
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
    // A copy, since the Dashboard writes its renderer into the state object in place; comparing
    // the object with itself would prove nothing.
    const before = { ...ref.current!.state };
    // '0004' belongs to no area and stops at the null check, while the press on Scan stops at the
    // check for the area already shown.
    act(() => ref.current!.onChangeChildTriggerHandlerFooter('0004'));
    fireEvent.press(screen.getByText('Scan'));
    expect(ref.current!.state).toEqual(before);
    // One build in all: the Scanner was neither replaced nor mounted again, so what it holds
    // itself is kept.
    expect(mockBuilds.ScannerScreen).toBe(1);
  });

  it('a scanned text goes to the top of the Scan History, shows the history and says so', async () => {
    const ref = await mountDashboard();
    act(() => mockSnapshots.ScannerScreen.triggerChangeQR!('first'));
    // The first scan switched to the history, so the test returns to the Scanner before it scans
    // again.
    act(() => ref.current!.onChangeChildTriggerHandlerFooter('0001'));
    act(() => mockSnapshots.ScannerScreen.triggerChangeQR!('second'));
    expect(shown()).toEqual(['HistoryTabs']);
    expect(litLabels()).toEqual(['0003']);
    expect(mockSnapshots.HistoryTabs.itemRecords.map((record) => record.additionalInfo)).toEqual([
      'second',
      'first',
    ]);
    expect(showShortToast).toHaveBeenLastCalledWith('Added...');
    // The write to storage finishes later than the state change, so the document is read only
    // after things settle. Both records must be in it, not just the last.
    await settle();
    expect(JSON.parse(mockStored.get(DOCUMENT_KEY)!).itemRecords).toHaveLength(2);
  });

  // No footer button leads to this state, so the flags are cleared directly.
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
