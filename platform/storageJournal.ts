import type { JournalEntry } from './storageJournalTypes';

export type { JournalEntry } from './storageJournalTypes';

// A phone has no synchronous store, and needs none: an app sent to the background
// keeps running long enough for its started writes to be stored.
export function keepInJournal(_key: string, _id: string, _text: string): boolean {
  return false;
}

export function readJournal(_key: string): JournalEntry | null {
  return null;
}

export function clearJournal(_key: string, _id: string): void {}
