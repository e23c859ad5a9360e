/*
 * Exercises the records store against the async-storage test double: the start-up read, writes
 * that race with it, documents that cannot be read, the one-time flag and removals. A test
 * typically seeds the store, hands an owner screen to the free functions, then compares the
 * owner's state with what is stored. Functions started without await finish in the background, so
 * settle() has to run before their results are read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { debugLog } from '../../platform/debugLog';
import {
  deleteAllDataFromLocalDB,
  deleteAllDataFromLocalDBONCE,
  getAllDataFromLocalDB,
  getOneTimeData,
  insertValuesParentArray,
  saveOneTimeData,
  storeSnapshotToLocalDB,
} from './recordOperations';
import type { Record } from './recordTypes';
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

// By the time a test begins, the read of an empty store has finished and the mock calls are
// cleared, so its own reads and writes start with nothing pending.
beforeEach(() => startFromEmptyStore(SITE));

describe('start-up read', () => {
  // Besides good values this holds some that must not be taken over: the flags name Favorites as
  // the open area, qrCodeBase64 is not part of the stored data, and unknownKey belongs to no
  // state.
  const stored = {
    itemRecords: [storedRecord('s1'), storedRecord('s2')],
    itemRecordsForQRGen: [storedRecord('c1')],
    iconActiveScan: false,
    iconActiveFav: true,
    favOpenBottonSheet: true,
    favOpenBottonInfo: 'code text',
    websitename: 'https://stored.example',
    qrCodeBase64: 'stale',
    unknownKey: 5,
  };

  it('replaces the stored fields and always opens on the Scanner', async () => {
    await AsyncStorage.setItem(DOC, JSON.stringify(stored));
    const app = dashboard(SITE);
    getAllDataFromLocalDB(app);
    await settle();
    expect(app.state).toMatchObject({
      iconActiveScan: true,
      iconActiveHis: false,
      iconActiveFav: false,
      iconActiveCreate: false,
      favOpenBottonSheet: true,
      favOpenBottonInfo: 'code text',
      websitename: 'https://stored.example',
      qrCodeBase64: null,
    });
    expect(app.state.itemRecords.map((r) => r.id)).toEqual(['s1', 's2']);
    expect(app.state).not.toHaveProperty('unknownKey');
  });

  it('changes nothing when nothing is stored', async () => {
    const app = dashboard(SITE);
    const before = app.state;
    getAllDataFromLocalDB(app);
    await settle();
    // Owner.setState builds a new state object on each call, so finding the same object proves
    // that no update was made, not even an empty one.
    expect(app.state).toBe(before);
  });

  it('ignores stored values of the wrong type and entries that are not records', async () => {
    await AsyncStorage.setItem(
      DOC,
      JSON.stringify({
        itemRecords: [null, 3, storedRecord('ok')],
        itemRecordsForQRGen: 'x',
        websitename: 7,
      }),
    );
    const app = dashboard(SITE);
    getAllDataFromLocalDB(app);
    await settle();
    // Bad values are dropped one by one: null and 3 leave the list while 'ok' stays, and a field
    // of the wrong type keeps its starting value.
    expect(app.state.itemRecords.map((r) => r.id)).toEqual(['ok']);
    expect(app.state.itemRecordsForQRGen).toEqual([]);
    expect(app.state.websitename).toBe('https://velmora.example');
  });

  it('holds writes started before it completes; their records stay in front and nothing stored is lost', async () => {
    await AsyncStorage.setItem(DOC, JSON.stringify(stored));
    let finishRead: () => void = () => undefined;
    // The working getItem is fetched before the override, as the delayed read still has to deliver
    // the stored text.
    const realGet = mockStore.getItem.getMockImplementation()!;
    // The override covers one getItem call, whose promise stays open until finishRead() runs;
    // later reads go straight to the store.
    mockStore.getItem.mockImplementationOnce(
      (key: string) => new Promise((resolve) => (finishRead = () => resolve(realGet(key)))),
    );
    // Seeding the document above was itself a setItem call; without this clear, the check for no
    // early write would fail on it.
    mockStore.setItem.mockClear();
    const app = dashboard(SITE);
    // The form is given the Dashboard's own array, not a copy; the identity check further down
    // relies on that.
    const form = new Owner({ itemRecords: app.state.itemRecordsForQRGen });
    getAllDataFromLocalDB(app);
    getOneTimeData(app);
    insertValuesParentArray(app, 'scan one');
    insertValuesParentArray(app, 'scan two');
    insertValuesParentArray(form, 'created', 'C_QR');
    // This snapshot is taken before the load, so it lacks s1, s2 and c1. Stored as it stands it
    // would wipe them, yet its typed field must still reach the document.
    storeSnapshotToLocalDB({ ...app.state, favOpenBottonInfo: 'typed early' });
    await settle();
    expect(mockStore.setItem).not.toHaveBeenCalled();

    finishRead();
    await settle();
    const texts = (records: Record[]) => records.map((r) => r.text);
    expect(texts(app.state.itemRecords)).toEqual(['scan two', 'scan one', 's1', 's2']);
    // the form's array is the Dashboard's own, so it sees the loaded records too
    expect(texts(form.state.itemRecords)).toEqual(['created', 'c1']);
    expect(app.state.itemRecordsForQRGen).toBe(form.state.itemRecords);
    const doc = await storedDocument();
    expect(texts(doc!.itemRecords as Record[])).toEqual(['scan two', 'scan one', 's1', 's2']);
    expect(texts(doc!.itemRecordsForQRGen as Record[])).toEqual(['created', 'c1']);
    expect(doc!.favOpenBottonInfo).toBe('typed early');
  });

  it.each<[string, string]>([
    ['text that is not JSON', '{"itemRecords": [ {"key": 1'],
    ['a JSON list', '[1,2,3]'],
    ['a JSON text', '"itemRecords"'],
    ['JSON null', 'null'],
  ])('keeps %s under a second key and starts empty', async (_name, text) => {
    // Each text is either broken JSON or JSON that is not an object with fields, so none can serve
    // as a document.
    await AsyncStorage.setItem(DOC, text);
    const app = dashboard(SITE);
    const before = app.state;
    getAllDataFromLocalDB(app);
    // Inserted without waiting for the read, so its write must come after the unreadable text is
    // put aside, or it would overwrite the sole copy.
    insertValuesParentArray(app, 'after');
    await settle();
    expect(await AsyncStorage.getItem('Tervalo_VelmoraAppDB.unreadable')).toBe(text);
    expect(app.state.itemRecords.map((r) => r.text)).toEqual(['after']);
    expect(app.state.websitename).toBe(before.websitename);
    // The new document holds just the list that changed; the other keys stay absent, which
    // RecordsDocument allows.
    expect(Object.keys((await storedDocument())!)).toEqual(['itemRecords']);
    expect(debugLog).toHaveBeenCalledWith(
      expect.stringContaining('unreadable'),
      'Tervalo_VelmoraAppDB.unreadable',
    );
    expect(JSON.stringify((debugLog as jest.Mock).mock.calls)).not.toContain(text);
  });
});

describe('one-time flag and removals', () => {
  it('reads, saves and removes the flag', async () => {
    const app = dashboard(SITE);
    // With nothing stored the flag reads as 'true'. It is text, not a boolean, both in the store
    // and in the state.
    await getOneTimeData(app);
    expect(app.state.oneTimeInAppReview).toBe('true');
    await saveOneTimeData();
    expect(await AsyncStorage.getItem('oneTimeInAppReview')).toBe('false');
    await getOneTimeData(app);
    expect(app.state.oneTimeInAppReview).toBe('false');
    await deleteAllDataFromLocalDBONCE(app);
    expect(await AsyncStorage.getItem('oneTimeInAppReview')).toBeNull();
    expect(app.state.oneTimeInAppReview).toBe('true');
  });

  it('a failed removal leaves the state as it was', async () => {
    const app = dashboard(SITE);
    app.state.itemRecords.push(storedRecord('kept'));
    // One removal is rejected; the records must not leave memory while the document is still
    // stored.
    mockStore.removeItem.mockImplementationOnce(() => Promise.reject(new Error('locked')));
    await deleteAllDataFromLocalDB(app);
    expect(app.state.itemRecords).toHaveLength(1);
  });

  it('deleting the document keeps the Create History in memory', async () => {
    const app = dashboard(SITE);
    // Pushed straight into the state, so no write is started for it, while the scan below goes
    // through the store's own insert.
    app.state.itemRecordsForQRGen.push(storedRecord('c'));
    insertValuesParentArray(app, 'scan');
    await deleteAllDataFromLocalDB(app);
    expect(app.state.itemRecords).toEqual([]);
    expect(app.state.itemRecordsForQRGen).toHaveLength(1);
  });
});
