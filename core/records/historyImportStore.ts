import { writeDocumentFields } from './documentWriter';
import { type ImportReading, mergeHistory } from './historyImport';
import type { Record } from './recordTypes';

export interface SharedHistories {
  itemRecords: Record[];
  itemRecordsForQRGen: Record[];
}

export interface ImportCount {
  scan: number;
  create: number;
}

// Refills a history array in place: every screen holding it sees the merged records.
function refill(history: Record[], records: Record[]): void {
  history.length = 0;
  for (const record of records) history.push(record);
}

// Merges a file read by readHistoryExport into the shared history arrays and writes
// both to the records document. Nothing is written when the file adds nothing.
export function importIntoHistories(
  histories: SharedHistories,
  reading: Extract<ImportReading, { ok: true }>,
): { added: ImportCount; written: Promise<void> } {
  const scan = mergeHistory(histories.itemRecords, reading.histories.itemRecords);
  const create = mergeHistory(histories.itemRecordsForQRGen, reading.histories.itemRecordsForQRGen);
  const added = { scan: scan.added, create: create.added };
  if (scan.added + create.added === 0) return { added, written: Promise.resolve() };

  if (scan.added > 0) refill(histories.itemRecords, scan.records);
  if (create.added > 0) refill(histories.itemRecordsForQRGen, create.records);
  const written = writeDocumentFields(() => ({
    itemRecords: histories.itemRecords,
    itemRecordsForQRGen: histories.itemRecordsForQRGen,
  }));
  return { added, written };
}
