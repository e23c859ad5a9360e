/*
 * Checks that the tab labels show the number of records in each history, at the start and after a
 * delete. The tabs are mounted over a snapshot of made-up records, with the toast, share, debug
 * log and glyph modules mocked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { makeRecord, makeSnapshot } from './history.fixtures';
import { mountHistoryTabs } from './historyList.fixtures';

jest.mock('../../platform/toast', () => ({ showShortToast: jest.fn() }));
jest.mock('../../platform/share', () => ({
  share: { open: jest.fn(() => Promise.resolve({ via: 'share-sheet' })) },
}));
jest.mock('../../platform/debugLog');
// Jest lifts these mocks above the imports, so the factory fetches the fixture itself instead of
// using an imported name.
jest.mock('../../platform/glyphs', () => jest.requireActual('./history.fixtures').namedGlyphs());

/**
 * Ids run s0, s1, s2 for scans and c0, c1 for created records, five in all by default.
 */
function mount(scans = 3, created = 2) {
  const snapshot = makeSnapshot(
    Array.from({ length: scans }, (_, i) => makeRecord(`s${i}`, { dataTitle: 'Web', text: `scan ${i}` })),
    Array.from({ length: created }, (_, i) => makeRecord(`c${i}`, { dataTitle: 'Email', text: `made ${i}` })),
  );
  mountHistoryTabs(snapshot);
  return snapshot;
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('HistoryTabs', () => {
  it('labels both tabs with the history counts, empty ones too', () => {
    mount(0, 0);
    // Each label is drawn more than once, so a query for a single match would fail.
    expect(screen.getAllByText('Scan History (0)').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Create History (0)').length).toBeGreaterThan(0);
  });

  it.each([
    ['Scan History (3)', 's1', 'Scan History (2)', 'Create History (2)'],
    ['Create History (2)', 'c0', 'Scan History (3)', 'Create History (1)'],
  ])('a delete under the tab %s updates its label at once', (tab, id, scanLabel, createLabel) => {
    const snapshot = mount();
    fireEvent.press(screen.getAllByText(tab)[0]);
    act(() => jest.advanceTimersByTime(1000));
    // Every history card has its own Delete button, so the search is limited to one card.
    fireEvent.press(within(screen.getByTestId(`record-card-${id}`)).getByLabelText('Delete'));
    fireEvent.press(screen.getByText('Yes'));
    expect(screen.getAllByText(scanLabel).length).toBeGreaterThan(0);
    expect(screen.getAllByText(createLabel).length).toBeGreaterThan(0);
    // Five records less one: the delete must reach the snapshot's own arrays, not just the label.
    expect(snapshot.itemRecords.length + snapshot.itemRecordsForQRGen.length).toBe(4);
  });
});
