import { debugError } from './debugLog';
import { errorName } from './errorName';
import type { JournalEntry } from './storageJournalTypes';

export type { JournalEntry } from './storageJournalTypes';

// localStorage: the one store a page can write synchronously, so a text written while
// the page goes away is there at the next start even when the page is torn down before
// IndexedDB commits. Its few megabytes hold one document, not a history's worth.
function local(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // refused (storage blocked for the origin)
    return null;
  }
}

// Keeps `text` under `key`, tagged with `id`. False when it could not be kept; an
// older text under the key is then removed, as it no longer is the latest.
export function keepInJournal(key: string, id: string, text: string): boolean {
  const store = local();
  if (store === null) return false;
  try {
    store.setItem(key, `${id}\n${text}`);
    return true;
  } catch (error) {
    debugError('storage: journal skipped,', text.length, 'characters:', errorName(error));
    try {
      store.removeItem(key);
    } catch {
      // nothing kept either way
    }
    return false;
  }
}

export function readJournal(key: string): JournalEntry | null {
  let value: string | null = null;
  try {
    value = local()?.getItem(key) ?? null;
  } catch (error) {
    debugError('storage: reading the journal failed:', errorName(error));
  }
  if (value === null) return null;
  const end = value.indexOf('\n');
  return end < 0 ? null : { id: value.slice(0, end), text: value.slice(end + 1) };
}

// Removes the text kept under `key` if it is the one tagged `id`: another tab may have
// kept a newer one since.
export function clearJournal(key: string, id: string): void {
  const store = local();
  try {
    const value = store?.getItem(key);
    if (value?.startsWith(`${id}\n`)) store!.removeItem(key);
  } catch (error) {
    debugError('storage: clearing the journal failed:', errorName(error));
  }
}
