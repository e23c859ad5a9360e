import AsyncStorage from '@react-native-async-storage/async-storage';
import { initialDashboardState } from '../dashboard/initialDashboardState';
import { getStructuredInfoFromQRText } from '../recognition/classifier';
import { storage } from '../../platform/storage';
import { buildRecord } from './recordBuilder';
import { getAllDataFromLocalDB } from './recordOperations';
import type { DashboardData, Record } from './recordTypes';
import { RECORDS_DOCUMENT_KEY } from './storageKeys';

// Owners, records and the stored document for the tests of the records store.
export const DOC = RECORDS_DOCUMENT_KEY;

// Lets every queued storage operation finish.
export const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

export class Owner<S extends object> {
  constructor(public state: S) {}
  setState(update: Partial<S>) {
    this.state = { ...this.state, ...update };
  }
}

// The site the store tests' Dashboard names, so that a stored one is told apart.
export const SITE = { websitename: 'https://velmora.example' };

export type DashboardOwner = Owner<DashboardData & { qrCodeBase64: unknown }>;

export function dashboard(fields: Partial<DashboardData> = {}): DashboardOwner {
  return new Owner<DashboardData & { qrCodeBase64: unknown }>({
    ...initialDashboardState(),
    ...fields,
    qrCodeBase64: null,
  });
}

// A record as a scan of the text makes it, under the id given.
export function storedRecord(id: string, text = id): Record {
  return { ...buildRecord(getStructuredInfoFromQRText(text)), id };
}

export async function storedDocument(key = DOC): Promise<{ [key: string]: unknown } | null> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

// The store as the tests see it: the async-storage test double.
export const mockStore = AsyncStorage as unknown as {
  getItem: jest.Mock;
  setItem: jest.Mock;
  removeItem: jest.Mock;
  clear(): Promise<void>;
};

// Starts a test as the app starts: the start-up read of an empty store.
export async function startFromEmptyStore(fields: Partial<DashboardData> = {}): Promise<void> {
  await settle();
  await mockStore.clear();
  getAllDataFromLocalDB(dashboard(fields));
  await settle();
  jest.clearAllMocks();
}

// A scanned web link, under the id given.
export const webRecord = (id: string) => storedRecord(id, 'https://example.com/' + id);

// The keys of the store's writes, in the order they were started.
export function watchWrites(): string[] {
  const keys: string[] = [];
  const setItem = storage.setItem;
  jest.spyOn(storage, 'setItem').mockImplementation((key, value) => {
    keys.push(key);
    return setItem(key, value);
  });
  return keys;
}

// Loads a dashboard from what is stored now.
export async function started() {
  const app = dashboard();
  getAllDataFromLocalDB(app);
  await settle();
  return app;
}
