// The records document as the web store keeps it: a JSON text in IndexedDB
// (database "velmora", store "keyvalue"), read and written from inside the page.
import type { Page } from 'playwright-core';

export const RECORDS_KEY = 'Tervalo_VelmoraAppDB';

// The stored text, or null; never creates the database when the app has not yet.
export function readStoredText(page: Page, key: string = RECORDS_KEY): Promise<string | null> {
  return page.evaluate(async (storedKey) => {
    const names = (await indexedDB.databases()).map((db) => db.name);
    if (!names.includes('velmora')) return null;
    return new Promise<string | null>((resolve, reject) => {
      const open = indexedDB.open('velmora');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('keyvalue')) {
          db.close();
          resolve(null);
          return;
        }
        const read = db.transaction('keyvalue', 'readonly').objectStore('keyvalue').get(storedKey);
        read.onerror = () => reject(read.error);
        read.onsuccess = () => {
          db.close();
          resolve(typeof read.result === 'string' ? read.result : null);
        };
      };
    });
  }, key);
}

export async function readStoredDocument<T = { [field: string]: unknown }>(page: Page): Promise<T | null> {
  const text = await readStoredText(page);
  return text === null ? null : (JSON.parse(text) as T);
}

// Stores `text` as the app's store would, creating the database when needed.
export function writeStoredText(page: Page, text: string, key: string = RECORDS_KEY): Promise<void> {
  return page.evaluate(
    ([storedKey, value]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('velmora');
        open.onupgradeneeded = () => open.result.createObjectStore('keyvalue');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('keyvalue', 'readwrite');
          tx.objectStore('keyvalue').put(value, storedKey);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [key, text] as const,
  );
}

export interface StoredRecord {
  id: string;
  dataTitle: string;
  additionalInfo: string;
  text: string;
  title: string;
  favorites: boolean;
}

export type RecordList = 'itemRecords' | 'itemRecordsForQRGen';

// One stored list of records (Scan History or Create History), [] while there is none;
// for `expect.poll`, which waits until the store has written what the test expects.
export async function storedRecords(page: Page, list: RecordList): Promise<StoredRecord[]> {
  const document = await readStoredDocument<{ [name in RecordList]?: StoredRecord[] }>(page);
  return document?.[list] ?? [];
}
