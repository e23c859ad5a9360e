/*
 * Covers how records are built, identified and written to the single stored document. Screens are
 * stood in for by owners with a state and a setState, and the store is a mock whose calls can be
 * counted or made to fail. Inserting changes the history array at once but starts its write
 * without returning the promise, so tests settle before looking at storage. Several tests depend
 * on screens sharing one array object, which is what lets a later write carry earlier changes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { debugError, debugLog } from '../../platform/debugLog';
import { buildRecord, generateUUID, recordDate } from './recordBuilder';
import {
  deleteAllDataFromLocalDB,
  getAllDataFromLocalDB,
  insertValuesParentArray,
  storeSnapshotToLocalDB,
} from './recordOperations';
import { RECORD_FIELDS, type Record } from './recordTypes';
import {
  dashboard,
  DOC,
  Owner,
  settle,
  storedDocument,
  storedRecord,
  mockStore,
  SITE,
  startFromEmptyStore,
} from './records.fixtures';

jest.mock('../../platform/debugLog');
jest.mock('../../platform/clipboard', () => ({ setClipboardText: jest.fn(() => Promise.resolve()) }));

beforeEach(() => startFromEmptyStore(SITE));

describe('new records', () => {
  it('carry the fields in the stored order, with key and date from the clock', () => {
    // Months count from 0, so 2 is March and the date reads 7/3/2026. The 999 ms must be dropped
    // by rounding the key down to whole seconds.
    const now = new Date(2026, 2, 7, 9, 5, 3, 999);
    const record = buildRecord(
      {
        headerKeyText: 'Web',
        headerKeyIcon: 'web',
        dynamicIcon: 'search-web',
        dynamicIconText: 'Search',
        dataText: 'a.io',
        additionalInfo: 'a.io',
      },
      now,
    );
    // Comparing the key lists checks the order as well as the names, and also that no `wifiPass`
    // key exists when the info has none.
    expect(Object.keys(record)).toEqual(RECORD_FIELDS);
    expect(record).toMatchObject({
      key: Math.floor(now.getTime() / 1000),
      date: '7/3/2026',
      title: 'a.io',
      link: '',
      openable: '',
      favorites: false,
    });
  });

  it.each<[Date, string]>([
    [new Date(2026, 0, 5), '5/1/2026'],
    [new Date(2025, 11, 31, 23, 59), '31/12/2025'],
  ])('date of %s', (date, text) => expect(recordDate(date)).toBe(text));

  it('a WiFi record keeps its title and password; others have no wifiPass in the JSON', () => {
    const owner = new Owner({ itemRecords: [] as Record[] });
    insertValuesParentArray(owner, 'WIFI:S:Home;T:WPA;P:pw;;');
    insertValuesParentArray(owner, 'hello');
    // New records go to the front, so the text inserted last comes out first. The trip through
    // JSON shows what storage would hold.
    const [plain, wifi] = JSON.parse(JSON.stringify(owner.state.itemRecords));
    expect(wifi).toMatchObject({ dataTitle: 'WiFi', title: "Home's WiFi \n", wifiPass: 'pw' });
    expect(Object.keys(wifi).slice(-2)).toEqual(['favorites', 'wifiPass']);
    expect(plain).not.toHaveProperty('wifiPass');
    expect(plain.title).toBe(plain.text);
  });

  it('ids are 15 characters of the 60-character alphabet, never W or Y', () => {
    const ids = Array.from({ length: 2000 }, () => generateUUID(15));
    // The character class skips W and Y, matching the 60-character alphabet.
    for (const id of ids) expect(id).toMatch(/^[0-9a-zA-VXZ]{15}$/);
    expect(new Set(ids).size).toBe(ids.length);
    expect(generateUUID(0)).toBe('');
  });
});

describe('writes', () => {
  it('the first scan makes a document holding only itemRecords; a created code adds its own key', async () => {
    const app = dashboard(SITE);
    insertValuesParentArray(app, 'first scan');
    await settle();
    expect(Object.keys((await storedDocument())!)).toEqual(['itemRecords']);

    // A create form holds the Dashboard's Create History as its own itemRecords.
    const form = new Owner({ itemRecords: app.state.itemRecordsForQRGen, valueForLink: '' });
    // With this marker the form's `itemRecords` are written under `itemRecordsForQRGen`; without
    // it they would land on the scan history's key.
    insertValuesParentArray(form, 'https://example.com', 'C_QR');
    insertValuesParentArray(app, 'second scan');
    await settle();
    const doc = await storedDocument();
    expect((doc!.itemRecords as Record[]).map((r) => r.text)).toEqual(['second scan', 'first scan']);
    expect((doc!.itemRecordsForQRGen as Record[]).map((r) => r.text)).toEqual(['https://example.com']);
    // The form was given the Dashboard's own array, so the prepend shows here without any update
    // of the Dashboard's state.
    expect(app.state.itemRecordsForQRGen).toHaveLength(1);
  });

  it('a snapshot write stores every data field, not callbacks nor the renderer, and keeps other stored keys', async () => {
    await AsyncStorage.setItem(DOC, JSON.stringify({ extra: 1, itemRecords: [storedRecord('old')] }));
    const app = dashboard(SITE);
    getAllDataFromLocalDB(app);
    await settle();
    app.state.itemRecords.length = 0;
    // The spread is shallow: `snapshot.itemRecords` is still the array in `app.state`, emptied
    // just above. The write copies only the known data fields, so the two extra members must not
    // reach the document, while the stored `extra` key survives.
    const snapshot = {
      ...app.state,
      qrCodeBase64: { toDataURL: () => undefined },
      triggerChangeHIS: () => undefined,
    };
    snapshot.itemRecords.push(storedRecord('new'));
    await storeSnapshotToLocalDB(snapshot);
    const doc = await storedDocument();
    expect(doc).not.toHaveProperty('qrCodeBase64');
    expect(doc).not.toHaveProperty('triggerChangeHIS');
    expect(doc).toMatchObject({
      extra: 1,
      websitename: 'https://velmora.example',
      oneTimeInAppReview: 'true',
      iconActiveScan: true,
    });
    expect((doc!.itemRecords as Record[]).map((r) => r.id)).toEqual(['new']);
  });

  it('a burst of 100 writes ends with the stored document equal to memory, in fewer writes', async () => {
    const app = dashboard(SITE);
    for (let i = 0; i < 50; i++) app.state.itemRecords.push(storedRecord('r' + i));
    const done: Promise<void>[] = [];
    // Each round changes the same record object but passes a new snapshot, so the final document
    // must hold both the last title and the last info text, number 99.
    for (let i = 0; i < 100; i++) {
      app.state.itemRecords[3].title = 'rename ' + i;
      done.push(storeSnapshotToLocalDB({ ...app.state, favOpenBottonInfo: 'info ' + i }));
    }
    await Promise.all(done);
    const doc = await storedDocument();
    expect(doc!.itemRecords).toEqual(JSON.parse(JSON.stringify(app.state.itemRecords)));
    expect(doc!.favOpenBottonInfo).toBe('info 99');
    // Overlapping requests have to share writes, yet each returned promise must still resolve, or
    // the await above would hang.
    expect(mockStore.setItem.mock.calls.length).toBeLessThan(100);
  });

  it('a failed write is logged without its content, and the next write stores the change', async () => {
    const owner = new Owner({ itemRecords: [] as Record[] });
    // Only the next setItem call is rejected; later ones reach the mock store again.
    mockStore.setItem.mockImplementationOnce(() => Promise.reject(new Error('disk full')));
    insertValuesParentArray(owner, 'secret one');
    await settle();
    expect(await storedDocument()).toBeNull();
    // Just the error's name is logged, not its message.
    expect(debugError).toHaveBeenCalledWith(expect.stringContaining('write failed'), 'Error');
    insertValuesParentArray(owner, 'secret two');
    await settle();
    // The first record is stored after all, because each write carries the whole history from
    // memory rather than only the newest record.
    expect(((await storedDocument())!.itemRecords as Record[]).map((r) => r.text)).toEqual([
      'secret two',
      'secret one',
    ]);
    // Gathers the arguments of every log call, so scanned text in any of them would fail the test.
    expect(
      JSON.stringify([(debugLog as jest.Mock).mock.calls, (debugError as jest.Mock).mock.calls]),
    ).not.toMatch(/secret/);
  });

  it('a removal started after writes runs after them', async () => {
    const app = dashboard(SITE);
    insertValuesParentArray(app, 'a');
    insertValuesParentArray(app, 'b');
    insertValuesParentArray(app, 'c');
    // The removal has to wait for the three writes begun above. If it ran ahead of them, a later
    // write would create the document again.
    await deleteAllDataFromLocalDB(app);
    await settle();
    expect(await storedDocument()).toBeNull();
    // The owner's history is emptied only once the removal has succeeded.
    expect(app.state.itemRecords).toEqual([]);
  });
});
