import { debugError, debugLog } from '../../platform/debugLog';
import { storage } from '../../platform/storage';
import { clearJournal, keepInJournal, readJournal } from '../../platform/storageJournal';
import { storedTexts } from './documentTexts';
import { DOCUMENT_JOURNAL_KEY, RECORDS_DOCUMENT_KEY } from './storageKeys';

// The document writes not yet stored, and the synchronous journal a document goes to
// when the page goes away before its write is stored.

// this copy of the app, in the tags of the texts it keeps in the journal
const COPY = Math.random().toString(36).slice(2, 10);
let writesStarted = 0;
// the last write started, until it is stored
let unstored: { count: number; text: string } | null = null;
// the write whose text this copy kept in the journal, 0 for none
let journaled = 0;

const journalTag = (count: number) => `${COPY}.${count}`;

// A write of `text` starts; gives its number.
export function noteWriteStarted(text: string): number {
  const count = ++writesStarted;
  unstored = { count, text };
  return count;
}

// The write with this number is stored.
export function noteWriteStored(count: number): void {
  if (unstored?.count === count) unstored = null;
  // Writes are applied in the order started: this one carries what the journal holds.
  if (journaled !== 0 && count >= journaled) {
    clearJournal(DOCUMENT_JOURNAL_KEY, journalTag(journaled));
    journaled = 0;
  }
}

// The page goes away: the last document not yet stored is kept in the journal.
export function journalUnstoredDocument(): void {
  if (unstored === null || unstored.count === journaled) return;
  const { count, text } = unstored;
  if (keepInJournal(DOCUMENT_JOURNAL_KEY, journalTag(count), text)) journaled = count;
  // not kept: the one kept before is gone, it no longer was the latest
  else journaled = 0;
}

// Stores a document kept in the journal when the app last went away: its write may not
// have been, and it is newer than the stored one. Before anything reads the store.
export async function storeJournaledDocument(): Promise<void> {
  const kept = readJournal(DOCUMENT_JOURNAL_KEY);
  if (kept === null) return;
  if (storedTexts(kept.text) !== null) {
    await storage.setItem(RECORDS_DOCUMENT_KEY, kept.text);
    debugLog('records: stored the document kept when the app went away,', kept.text.length, 'characters');
  } else {
    debugError('records: the document kept when the app went away is unreadable, dropped');
  }
  clearJournal(DOCUMENT_JOURNAL_KEY, kept.id);
}
