/*
 * Checks that a history export can be read back and merged without disturbing the records already
 * present. Records from the app's own builder become export text, and that text, intact or damaged
 * in one place, goes through the reader, which gives either both histories or one problem code.
 * Merging is then checked on separate arrays for order and count. The last group joins reading,
 * merging and writing against shared arrays and AsyncStorage, so storage is cleared before each of
 * its tests and the returned write promise is awaited before the document is read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getStructuredInfoFromQRText } from '../recognition/classifier';
import { historyExportJson } from './historyExport';
import { IMPORT_LIMIT_BYTES, mergeHistory, readHistoryExport, type ImportProblem } from './historyImport';
import { importIntoHistories } from './historyImportStore';
import { buildRecord } from './recordBuilder';
import type { Record } from './recordTypes';

jest.mock('../../platform/debugLog');
jest.mock('../../platform/clipboard', () => ({ setClipboardText: jest.fn(() => Promise.resolve()) }));

/**
 * `key` counts seconds, hence the factor 1000: key 5 gives a date 5000 ms after the epoch. `id`
 * and `key` follow the spread because buildRecord makes a random id, and `extra` comes last so
 * that a test can override any field.
 */
function rec(id: string, key: number, extra: Partial<Record> = {}): Record {
  return {
    ...buildRecord(getStructuredInfoFromQRText(`text ${id}`), new Date(key * 1000)),
    id,
    key,
    ...extra,
  };
}

const ids = (records: readonly Record[]) => records.map((record) => record.id).join(' ');

function exportOf(itemRecords: Record[], itemRecordsForQRGen: Record[] = []): string {
  return historyExportJson({ itemRecords, itemRecordsForQRGen }, new Date(0));
}

// An export with its first Scan History record changed by `damage`.
function withRecord(damage: (record: { [key: string]: unknown }) => void): string {
  // The damage is done on the parsed object, so the text stays valid JSON and a refusal comes from
  // the record checks, not from the parser.
  const file = JSON.parse(exportOf([rec('a', 5)]));
  damage(file.itemRecords[0]);
  return JSON.stringify(file);
}

describe('readHistoryExport', () => {
  it('gives both histories of an export, records as they were', () => {
    const scan = [rec('a', 9, { favorites: true, title: 'mine' }), rec('b', 8)];
    const create = [rec('c', 7, { wifiPass: 'pw', index: 3, bottomSheetDashboardText: 'report' })];
    expect(readHistoryExport(exportOf(scan, create))).toEqual({
      ok: true,
      histories: { itemRecords: scan, itemRecordsForQRGen: create },
    });
  });

  it('keeps a plain field that a later version may add', () => {
    // Unknown fields pass as long as their value is not an object; the table below has the nested
    // counterpart, which fails the whole file.
    const reading = readHistoryExport(withRecord((record) => (record.pinned = true)));
    expect(reading.ok && reading.histories.itemRecords[0]).toMatchObject({ id: 'a', pinned: true });
  });

  it('accepts a byte-order mark before the text', () => {
    // JSON.parse rejects a leading byte-order mark, so the reader has to cut it off first.
    expect(readHistoryExport('\uFEFF' + exportOf([rec('a', 1)])).ok).toBe(true);
  });

  // Rows below edit this text by literal search, so they depend on its spacing and on `key` being
  // the first field of a record. If a search string no longer matched, the text would stay valid
  // and the row would fail.
  const valid = exportOf([rec('a', 5), rec('b', 4)]);

  // Text that does not parse counts as damaged only if it starts like an object: half an export
  // still begins with a brace, while an empty file does not. Once parsed, the format name is
  // checked before the version, and the version before the records. A version of "1" is no number,
  // so it skips the newer check and fails the equality check. The last row has 20,971,521
  // characters, one past the limit, and is refused before parsing.
  it.each<[string, ImportProblem, string]>([
    ['a cut-off file', 'damaged', valid.slice(0, valid.length / 2)],
    ['an empty object', 'foreign', '{}'],
    ['an empty file', 'foreign', ''],
    ['a CSV export', 'foreign', '\uFEFFkind,text,title,date,favourite,history\r\n'],
    ['a list', 'foreign', '[1,2]'],
    ['the stored document itself', 'foreign', JSON.stringify({ itemRecords: [rec('a', 1)] })],
    ['another app with the same keys', 'foreign', valid.replace('"velmora-history"', '"other-history"')],
    ['a newer format', 'newer', valid.replace('"version": 1', '"version": 2')],
    ['a version that is text', 'damaged', valid.replace('"version": 1', '"version": "1"')],
    [
      'no Create History',
      'damaged',
      JSON.stringify({ ...JSON.parse(valid), itemRecordsForQRGen: undefined }),
    ],
    ['a history that is no list', 'damaged', JSON.stringify({ ...JSON.parse(valid), itemRecords: {} })],
    ['a record that is null', 'damaged', JSON.stringify({ ...JSON.parse(valid), itemRecords: [null] })],
    ['a record without id', 'damaged', withRecord((record) => delete record.id)],
    ['an empty id', 'damaged', withRecord((record) => (record.id = ''))],
    ['an id of 65 characters', 'damaged', withRecord((record) => (record.id = 'x'.repeat(65)))],
    ['a key in text', 'damaged', withRecord((record) => (record.key = '5'))],
    ['a fractional key', 'damaged', withRecord((record) => (record.key = 1.5))],
    ['an unknown kind', 'damaged', withRecord((record) => (record.dataTitle = 'Script'))],
    ['a text that is a number', 'damaged', withRecord((record) => (record.text = 5))],
    ['a favourite flag in text', 'damaged', withRecord((record) => (record.favorites = 'true'))],
    ['a password that is a number', 'damaged', withRecord((record) => (record.wifiPass = 1234))],
    ['a nested value', 'damaged', withRecord((record) => (record.extra = { a: 1 }))],
    ['a __proto__ key', 'damaged', valid.replace('{"key":5,', '{"__proto__":"x","key":5,')],
    ['a file past the limit', 'too-large', ' '.repeat(IMPORT_LIMIT_BYTES + 1)],
  ])('refuses %s as %s', (_name, problem, text) => {
    expect(readHistoryExport(text)).toEqual({ ok: false, problem });
  });
});

describe('mergeHistory', () => {
  // Columns are present records, incoming records, expected ids in order, and the count added. In
  // the mixed row, n (9) goes before m (5), l (4) before k (3), and j (1) is left over for the
  // end. In the last row, q (4) is placed before o (1), the first present record with a smaller
  // key, and p (7) keeps its place after o.
  it.each<[string, Record[], Record[], string, number]>([
    ['into an empty history', [], [rec('b', 2), rec('a', 1)], 'b a', 2],
    ['records already present', [rec('b', 2), rec('a', 1)], [rec('b', 2), rec('a', 1)], 'b a', 0],
    [
      'newer, older and between',
      [rec('m', 5), rec('k', 3)],
      [rec('n', 9), rec('l', 4), rec('j', 1)],
      'n m l k j',
      3,
    ],
    ['a file not in order', [rec('m', 5)], [rec('j', 1), rec('n', 9)], 'n m j', 2],
    ['the same second: present first', [rec('p', 5)], [rec('q', 5)], 'p q', 1],
    ['the same second in the file: file order', [], [rec('x', 5), rec('y', 5), rec('z', 5)], 'x y z', 3],
    ['an id twice in the file', [], [rec('a', 2), rec('a', 1, { title: 'second' })], 'a', 1],
    ['present records out of order stay so', [rec('o', 1), rec('p', 7)], [rec('q', 4)], 'q o p', 1],
  ])('%s', (_name, present, incoming, order, added) => {
    const merged = mergeHistory(present, incoming);
    expect(ids(merged.records)).toBe(order);
    expect(merged.added).toBe(added);
  });

  it('leaves a present record as it is, its favourite and its title too', () => {
    const mine = rec('a', 1, { title: 'renamed', favorites: false });
    const merged = mergeHistory([mine], [rec('a', 1, { title: 'old', favorites: true }), rec('b', 2)]);
    // The record from the file with key 2 goes in front, so the present one is at index 1. `toBe`
    // demands the same object, not an equal copy.
    expect(merged.records[1]).toBe(mine);
    expect(mine).toMatchObject({ title: 'renamed', favorites: false });
  });

  it('keeps the favourite flag of a new record', () => {
    expect(mergeHistory([], [rec('a', 1, { favorites: true })]).records[0].favorites).toBe(true);
  });
});

describe('importIntoHistories', () => {
  const DOC = 'Tervalo_VelmoraAppDB';

  beforeEach(() => AsyncStorage.clear());

  function importFile(histories: { itemRecords: Record[]; itemRecordsForQRGen: Record[] }, text: string) {
    const reading = readHistoryExport(text);
    // Besides narrowing the type to a successful reading, the throw makes a refused file fail the
    // test with its problem code.
    if (!reading.ok) throw new Error(reading.problem);
    return importIntoHistories(histories, reading);
  }

  it('merges into the shared arrays in place and writes both histories', async () => {
    const scan = [rec('m', 5)];
    const create: Record[] = [];
    const shared = { itemRecords: scan, itemRecordsForQRGen: create };
    // Only n is new to the scan history; m is already there under the same id, so its other title
    // must not count or show up.
    const file = exportOf([rec('n', 9), rec('m', 5, { title: 'old' })], [rec('c', 3)]);
    const { added, written } = importFile(shared, file);
    expect(added).toEqual({ scan: 1, create: 1 });
    // The array must keep its identity, because whoever else holds it sees the merge only if it is
    // refilled in place.
    expect(shared.itemRecords).toBe(scan);
    expect(ids(scan)).toBe('n m');
    expect(ids(create)).toBe('c');
    // The arrays are merged by the time the call returns, but the document is complete only after
    // this promise.
    await written;
    const stored = JSON.parse((await AsyncStorage.getItem(DOC)) as string);
    expect(stored.itemRecords).toEqual(JSON.parse(JSON.stringify(scan)));
    expect(stored.itemRecordsForQRGen).toEqual(JSON.parse(JSON.stringify(create)));
  });

  it('changes and writes nothing on a second import of the same file', async () => {
    const shared = { itemRecords: [rec('m', 5)], itemRecordsForQRGen: [] as Record[] };
    const file = exportOf([rec('n', 9)], [rec('c', 3)]);
    await importFile(shared, file).written;
    const before = JSON.stringify(shared);
    const storedBefore = await AsyncStorage.getItem(DOC);
    // With no new id in either history the import returns before refilling or writing, so both
    // memory and the stored string must match exactly.
    const again = importFile(shared, file);
    await again.written;
    expect(again.added).toEqual({ scan: 0, create: 0 });
    expect(JSON.stringify(shared)).toBe(before);
    expect(await AsyncStorage.getItem(DOC)).toBe(storedBefore);
  });
});
