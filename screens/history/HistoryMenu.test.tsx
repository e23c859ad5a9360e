/*
 * Tests the history menu's export and import from the button press to the resulting file, lists
 * and messages. The file saver and file picker are doubles: the first records what would be saved,
 * the second hands over a text chosen by the test. Import tests compare the snapshot before and
 * after, since records are added to the very arrays that the mounted tabs show. A refused or
 * cancelled import must leave that snapshot as it was.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { historyExportJson } from '../../core/records/historyExport';
import { readHistoryExport } from '../../core/records/historyImport';
import { pickJsonFile } from '../../platform/filePicker';
import { saveTextFile } from '../../platform/fileSave';
import { showShortToast } from '../../platform/toast';
import { makeRecord, makeSnapshot } from './history.fixtures';
import { mountHistoryTabs } from './historyList.fixtures';

jest.mock('../../platform/toast', () => ({ showShortToast: jest.fn() }));
jest.mock('../../platform/debugLog');
jest.mock('../../platform/share', () => ({ share: { open: jest.fn() } }));
jest.mock('../../platform/glyphs', () => jest.requireActual('./history.fixtures').namedGlyphs());
jest.mock('../../platform/fileSave', () => ({ saveTextFile: jest.fn() }));
jest.mock('../../platform/filePicker', () => ({ pickJsonFile: jest.fn() }));

const save = saveTextFile as jest.Mock;
const pick = pickJsonFile as jest.Mock;
const toast = showShortToast as jest.Mock;

/**
 * Three records in all, with keys 20 and 10 in the scans and 15 in the creations. The snapshot is
 * returned because an import changes it in place.
 */
function mount() {
  const snapshot = makeSnapshot(
    [makeRecord('s2', { key: 20, text: 'scan two' }), makeRecord('s1', { key: 10, text: 'scan one' })],
    [makeRecord('c1', { key: 15, dataTitle: 'Email', text: 'made one' })],
  );
  mountHistoryTabs(snapshot);
  return snapshot;
}

/**
 * Opens the menu, presses the named entry, then gives the chained promises of picking, reading or
 * saving three turns to finish inside act, so that their screen updates are applied before the
 * test looks.
 */
async function choose(name: string) {
  fireEvent.press(screen.getByLabelText('Export or import history'));
  fireEvent.press(screen.getByLabelText(name));
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
  });
}

/**
 * The size defaults to the text's length. An explicit null stays null, since defaults replace only
 * undefined, and stands for a picker that reports no size.
 */
function pickFile(text: string, size: number | null = text.length) {
  pick.mockResolvedValue({ name: 'velmora-history.json', size, readText: () => Promise.resolve(text) });
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Set again before each test because clearAllMocks keeps implementations: the rejection set by
  // the failed-save test would otherwise carry over into later ones.
  save.mockResolvedValue({ via: 'download' });
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('HistoryMenu', () => {
  it('exports both histories as a dated JSON file that reads back whole', async () => {
    const snapshot = mount();
    await choose('Export history as JSON');
    expect(save).toHaveBeenCalledTimes(1);
    const [request] = save.mock.calls[0];
    expect(request.fileName).toMatch(/^velmora-history-\d{4}-\d{2}-\d{2}\.json$/);
    expect(request.mimeType).toBe('application/json');
    const reading = readHistoryExport(request.text);
    // A failed reading makes this false, which cannot equal the histories, so one expectation
    // covers both success and content.
    expect(reading.ok && reading.histories).toEqual(
      JSON.parse(
        JSON.stringify({
          itemRecords: snapshot.itemRecords,
          itemRecordsForQRGen: snapshot.itemRecordsForQRGen,
        }),
      ),
    );
    expect(toast).toHaveBeenCalledWith('Exported...');
  });

  it('exports a CSV as the second choice', async () => {
    mount();
    await choose('Export history as CSV');
    const [request] = save.mock.calls[0];
    expect(request.fileName).toMatch(/\.csv$/);
    expect(request.text.split('\r\n')).toHaveLength(5);
  });

  it('tells the user when the file cannot be saved', async () => {
    save.mockRejectedValue(new Error('no sharing'));
    mount();
    await choose('Export history as JSON');
    expect(screen.getByText('The history could not be exported.')).toBeTruthy();
  });

  it('imports new records into the lists and the tab counts, and a second import adds nothing', async () => {
    const snapshot = mount();
    // s3 and c0 are new, while s1 is already in the scans. Two records are therefore imported: the
    // scans grow from two to three and the creations from one to two.
    const file = historyExportJson(
      {
        itemRecords: [makeRecord('s3', { key: 30, text: 'scan three' }), makeRecord('s1', { key: 10 })],
        itemRecordsForQRGen: [makeRecord('c0', { key: 5, text: 'made zero', favorites: true })],
      },
      new Date(),
    );
    pickFile(file);
    await choose('Import history');
    // s3 has the key 30 and goes ahead of 20 and 10, keeping the newest record first.
    expect(snapshot.itemRecords.map((record) => record.id)).toEqual(['s3', 's2', 's1']);
    expect(screen.getAllByText('Scan History (3)').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Create History (2)').length).toBeGreaterThan(0);
    expect(screen.getByDisplayValue('scan three')).toBeTruthy();
    expect(toast).toHaveBeenLastCalledWith('Imported 2 records');

    // The picker still returns the same file, so each of its records now meets its own copy and
    // the snapshot must stay identical.
    const before = JSON.stringify(snapshot);
    await choose('Import history');
    expect(JSON.stringify(snapshot)).toBe(before);
    expect(toast).toHaveBeenLastCalledWith('Nothing new: every record is already here');
  });

  // The last case has a text of two characters but a reported size of 21 MB, so the refusal must
  // come from the reported size. The damaged file breaks off in the middle of a key; the foreign
  // one is valid JSON without the export's format mark.
  it.each<[string, string, number | null, string]>([
    ['a damaged file', '{"format": "velmora-history", "version": 1, "itemRec', null, 'damaged or incomplete'],
    ['a foreign file', '{"name": "other app", "items": []}', null, 'not a Velmora history export'],
    ['a file past the limit', '{}', 21 * 1024 * 1024, 'larger than 20 MB'],
  ])('refuses %s with a message and leaves the histories alone', async (_name, text, size, message) => {
    const snapshot = mount();
    const before = JSON.stringify(snapshot);
    pickFile(text, size);
    await choose('Import history');
    expect(screen.getByText(new RegExp(message))).toBeTruthy();
    expect(screen.getByText('Import history')).toBeTruthy();
    expect(JSON.stringify(snapshot)).toBe(before);
    expect(await AsyncStorage.getItem('Tervalo_VelmoraAppDB')).toBeNull();
  });

  it('does nothing when the user cancels the file choice', async () => {
    const snapshot = mount();
    const before = JSON.stringify(snapshot);
    // Null is the picker's answer to a cancel, and it must lead to neither a change nor a toast.
    pick.mockResolvedValue(null);
    await choose('Import history');
    expect(JSON.stringify(snapshot)).toBe(before);
    expect(toast).not.toHaveBeenCalled();
  });
});
