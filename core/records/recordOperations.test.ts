import AsyncStorage from '@react-native-async-storage/async-storage';
import { debugError, debugLog } from '../../platform/debugLog';
import { getStructuredInfoFromQRText } from '../recognition/classifier';
import { buildRecord, generateUUID, recordDate } from './recordBuilder';
import {
  deleteAllDataFromLocalDB,
  deleteAllDataFromLocalDBONCE,
  getAllDataFromLocalDB,
  getOneTimeData,
  insertValuesParentArray,
  saveOneTimeData,
  storeSnapshotToLocalDB,
} from './recordOperations';
import { type DashboardData, type Record, RECORD_FIELDS } from './recordTypes';
import { initialDashboardState } from '../dashboard/initialDashboardState';

jest.mock('../../platform/debugLog');
jest.mock('../../platform/clipboard', () => ({ setClipboardText: jest.fn(() => Promise.resolve()) }));

const DOC = 'Tervalo_VelmoraAppDB';
const mockStore = AsyncStorage as unknown as {
  getItem: jest.Mock;
  setItem: jest.Mock;
  removeItem: jest.Mock;
  clear(): Promise<void>;
};

// Lets every queued storage operation finish.
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

async function storedDocument(): Promise<{ [key: string]: unknown } | null> {
  const text = await AsyncStorage.getItem(DOC);
  return text === null ? null : JSON.parse(text);
}

class Owner<S extends object> {
  constructor(public state: S) {}
  setState(update: Partial<S>) {
    this.state = { ...this.state, ...update };
  }
}

function dashboard(): Owner<DashboardData & { qrCodeBase64: unknown }> {
  return new Owner<DashboardData & { qrCodeBase64: unknown }>({
    ...initialDashboardState(),
    websitename: 'https://velmora.example',
    qrCodeBase64: null,
  });
}

// A plain-text record, as a scan of the text makes it.
function storedRecord(id: string, text = id): Record {
  return { ...buildRecord(getStructuredInfoFromQRText(text)), id };
}

// Each test starts as the app does: the start-up read of an empty store.
beforeEach(async () => {
  await settle();
  await mockStore.clear();
  getAllDataFromLocalDB(dashboard());
  await settle();
  jest.clearAllMocks();
});

describe('new records', () => {
  it('carry the fields in the stored order, with key and date from the clock', () => {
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
    expect(Object.keys(record)).toEqual([...RECORD_FIELDS]);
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
    const [plain, wifi] = JSON.parse(JSON.stringify(owner.state.itemRecords));
    expect(wifi).toMatchObject({ dataTitle: 'WiFi', title: "Home's WiFi \n", wifiPass: 'pw' });
    expect(Object.keys(wifi).slice(-2)).toEqual(['favorites', 'wifiPass']);
    expect(plain).not.toHaveProperty('wifiPass');
    expect(plain.title).toBe(plain.text);
  });

  it('ids are 15 characters of the 60-character alphabet, never W or Y', () => {
    const ids = Array.from({ length: 2000 }, () => generateUUID(15));
    for (const id of ids) expect(id).toMatch(/^[0-9a-zA-VXZ]{15}$/);
    expect(new Set(ids).size).toBe(ids.length);
    expect(generateUUID(0)).toBe('');
  });
});

describe('writes', () => {
  it('the first scan makes a document holding only itemRecords; a created code adds its own key', async () => {
    const app = dashboard();
    insertValuesParentArray(app, 'first scan');
    await settle();
    expect(Object.keys((await storedDocument())!)).toEqual(['itemRecords']);

    // A create form holds the Dashboard's Create History as its own itemRecords.
    const form = new Owner({ itemRecords: app.state.itemRecordsForQRGen, valueForLink: '' });
    insertValuesParentArray(form, 'https://example.com', 'C_QR');
    insertValuesParentArray(app, 'second scan');
    await settle();
    const doc = await storedDocument();
    expect((doc!.itemRecords as Record[]).map((r) => r.text)).toEqual(['second scan', 'first scan']);
    expect((doc!.itemRecordsForQRGen as Record[]).map((r) => r.text)).toEqual(['https://example.com']);
    expect(app.state.itemRecordsForQRGen).toHaveLength(1);
  });

  it('a snapshot write stores every data field, not callbacks nor the renderer, and keeps other stored keys', async () => {
    await AsyncStorage.setItem(DOC, JSON.stringify({ extra: 1, itemRecords: [storedRecord('old')] }));
    const app = dashboard();
    getAllDataFromLocalDB(app);
    await settle();
    app.state.itemRecords.length = 0;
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
    const app = dashboard();
    for (let i = 0; i < 50; i++) app.state.itemRecords.push(storedRecord('r' + i));
    const done: Promise<void>[] = [];
    for (let i = 0; i < 100; i++) {
      app.state.itemRecords[3].title = 'rename ' + i;
      done.push(storeSnapshotToLocalDB({ ...app.state, favOpenBottonInfo: 'info ' + i }));
    }
    await Promise.all(done);
    const doc = await storedDocument();
    expect(doc!.itemRecords).toEqual(JSON.parse(JSON.stringify(app.state.itemRecords)));
    expect(doc!.favOpenBottonInfo).toBe('info 99');
    expect(mockStore.setItem.mock.calls.length).toBeLessThan(100);
  });

  it('a failed write is logged without its content, and the next write stores the change', async () => {
    const owner = new Owner({ itemRecords: [] as Record[] });
    mockStore.setItem.mockImplementationOnce(() => Promise.reject(new Error('disk full')));
    insertValuesParentArray(owner, 'secret one');
    await settle();
    expect(await storedDocument()).toBeNull();
    expect(debugError).toHaveBeenCalledWith(expect.stringContaining('write failed'), 'Error');
    insertValuesParentArray(owner, 'secret two');
    await settle();
    expect(((await storedDocument())!.itemRecords as Record[]).map((r) => r.text)).toEqual([
      'secret two',
      'secret one',
    ]);
    expect(
      JSON.stringify([(debugLog as jest.Mock).mock.calls, (debugError as jest.Mock).mock.calls]),
    ).not.toMatch(/secret/);
  });

  it('a removal started after writes runs after them', async () => {
    const app = dashboard();
    insertValuesParentArray(app, 'a');
    insertValuesParentArray(app, 'b');
    insertValuesParentArray(app, 'c');
    await deleteAllDataFromLocalDB(app);
    await settle();
    expect(await storedDocument()).toBeNull();
    expect(app.state.itemRecords).toEqual([]);
  });
});

describe('start-up read', () => {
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
    const app = dashboard();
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
    const app = dashboard();
    const before = app.state;
    getAllDataFromLocalDB(app);
    await settle();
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
    const app = dashboard();
    getAllDataFromLocalDB(app);
    await settle();
    expect(app.state.itemRecords.map((r) => r.id)).toEqual(['ok']);
    expect(app.state.itemRecordsForQRGen).toEqual([]);
    expect(app.state.websitename).toBe('https://velmora.example');
  });

  it('holds writes started before it completes; their records stay in front and nothing stored is lost', async () => {
    await AsyncStorage.setItem(DOC, JSON.stringify(stored));
    let finishRead: () => void = () => undefined;
    const realGet = mockStore.getItem.getMockImplementation()!;
    mockStore.getItem.mockImplementationOnce(
      (key: string) => new Promise((resolve) => (finishRead = () => resolve(realGet(key)))),
    );
    mockStore.setItem.mockClear();
    const app = dashboard();
    const form = new Owner({ itemRecords: app.state.itemRecordsForQRGen });
    getAllDataFromLocalDB(app);
    getOneTimeData(app);
    insertValuesParentArray(app, 'scan one');
    insertValuesParentArray(app, 'scan two');
    insertValuesParentArray(form, 'created', 'C_QR');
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
    await AsyncStorage.setItem(DOC, text);
    const app = dashboard();
    const before = app.state;
    getAllDataFromLocalDB(app);
    insertValuesParentArray(app, 'after');
    await settle();
    expect(await AsyncStorage.getItem('Tervalo_VelmoraAppDB.unreadable')).toBe(text);
    expect(app.state.itemRecords.map((r) => r.text)).toEqual(['after']);
    expect(app.state.websitename).toBe(before.websitename);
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
    const app = dashboard();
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
    const app = dashboard();
    app.state.itemRecords.push(storedRecord('kept'));
    mockStore.removeItem.mockImplementationOnce(() => Promise.reject(new Error('locked')));
    await deleteAllDataFromLocalDB(app);
    expect(app.state.itemRecords).toHaveLength(1);
  });

  it('deleting the document keeps the Create History in memory', async () => {
    const app = dashboard();
    app.state.itemRecordsForQRGen.push(storedRecord('c'));
    insertValuesParentArray(app, 'scan');
    await deleteAllDataFromLocalDB(app);
    expect(app.state.itemRecords).toEqual([]);
    expect(app.state.itemRecordsForQRGen).toHaveLength(1);
  });
});
