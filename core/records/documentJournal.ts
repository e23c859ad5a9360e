import { debugError, debugLog } from '../../platform/debugLog';
import { clearJournal, keepInJournal, readJournal } from '../../platform/storageJournal';
import { storedTexts } from './documentTexts';
import { DOCUMENT_JOURNAL_KEY } from './storageKeys';

// The document writes not yet stored, and the synchronous journal a document goes to
// when the page goes away (or hands the history over) before its write is stored.

// this copy of the app, in the tags of the texts it keeps in the journal
const COPY = Math.random().toString(36).slice(2, 10);
let writesStarted = 0;
// the last write started, until it is stored
let unstored: { count: number; text: string } | null = null;
// the text in the journal this copy drops once a write from `carriedBy` on is stored
let journaled: { tag: string; carriedBy: number } | null = null;
// the tag of a journal text the running start-up read took instead of the stored one
let adopted: string | null = null;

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
  if (journaled !== null && count >= journaled.carriedBy) {
    clearJournal(DOCUMENT_JOURNAL_KEY, journaled.tag);
    journaled = null;
  }
}

// The last document not yet stored is kept in the journal.
export function journalUnstoredDocument(): void {
  if (unstored === null) return;
  const tag = journalTag(unstored.count);
  if (journaled?.tag === tag) return;
  // Not kept, the one kept before is gone: it no longer was the latest.
  journaled = keepInJournal(DOCUMENT_JOURNAL_KEY, tag, unstored.text)
    ? { tag, carriedBy: unstored.count }
    : null;
}

// The document kept in the journal when the app last went away before its write was
// stored. It is newer than the stored one, so a start-up read takes it instead, and the
// first write stores it; until one is stored, it stays. An unreadable one is dropped.
export function readJournaledDocument(): string | null {
  const kept = readJournal(DOCUMENT_JOURNAL_KEY);
  if (kept === null) return null;
  if (storedTexts(kept.text) === null) {
    debugError('records: the document kept when the app went away is unreadable, dropped');
    clearJournal(DOCUMENT_JOURNAL_KEY, kept.id);
    return null;
  }
  debugLog('records: reading the document kept when the app went away,', kept.text.length, 'characters');
  adopted = kept.id;
  return kept.text;
}

// The read that took the journal's document is applied: true when the next write is to
// store it, which then drops the journal.
export function takeOverJournal(): boolean {
  if (adopted === null) return false;
  journaled = { tag: adopted, carriedBy: writesStarted + 1 };
  adopted = null;
  return true;
}
