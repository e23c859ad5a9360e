/*
 * Saves both histories as a JSON or CSV file and adds the records of a picked export file to them,
 * telling the outcome by toast or Warning. Both entry points return at once and finish in promises
 * whose failures are caught here, so a caller has nothing to await. An import checks size, then
 * reading, then content, and touches the histories only after all three have passed.
 */
import { exportFileName, historyCsv, historyExportJson } from '../../core/records/historyExport';
import {
  IMPORT_LIMIT_BYTES,
  IMPORT_MESSAGES,
  IMPORT_TITLE,
  type ImportProblem,
  readHistoryExport,
} from '../../core/records/historyImport';
import {
  type ImportCount,
  importIntoHistories,
  type SharedHistories,
} from '../../core/records/historyImportStore';
import { debugLog } from '../../platform/debugLog';
import { errorName } from '../../platform/errorName';
import { pickJsonFile } from '../../platform/filePicker';
import { saveTextFile } from '../../platform/fileSave';
import { showShortToast } from '../../platform/toast';
import { showWarning } from '../../widgets/popup';

// Both histories to a file and a file back into them, for the history menu.
export type Histories = SharedHistories;

export const EXPORT_TITLE = 'Export history';
export const EXPORT_FAILED = 'The history could not be exported.';

/**
 * Counts both histories together: { scan: 1, create: 0 } gives 'Imported 1 record', { scan: 2,
 * create: 1 } gives 'Imported 3 records'.
 */
function importedText(added: ImportCount): string {
  const count = added.scan + added.create;
  if (count === 0) return 'Nothing new: every record is already here';
  return `Imported ${count} record${count === 1 ? '' : 's'}`;
}

/**
 * The content comes as a function so that building it runs inside the try, and with the same
 * moment that goes into the file name.
 */
function save(extension: 'json' | 'csv', mimeType: string, text: (now: Date) => string): void {
  const now = new Date();
  let content: string;
  try {
    content = text(now);
  } catch (error) {
    debugLog('history menu: the export could not be built:', errorName(error));
    showWarning(EXPORT_TITLE, EXPORT_FAILED);
    return;
  }
  saveTextFile({
    fileName: exportFileName(now, extension),
    mimeType,
    text: content,
    dialogTitle: EXPORT_TITLE,
  })
    .then((outcome) => {
      // Only a download is confirmed here; other outcomes end without a toast.
      if (outcome.via === 'download') showShortToast('Exported...');
    })
    .catch((error: unknown) => {
      debugLog('history menu: export failed:', errorName(error));
      showWarning(EXPORT_TITLE, EXPORT_FAILED);
    });
}

export function exportHistories(histories: Histories, format: 'json' | 'csv'): void {
  if (format === 'json') save('json', 'application/json', (now) => historyExportJson(histories, now));
  else save('csv', 'text/csv', () => historyCsv(histories));
}

// Reads a picked export file into both histories; what is refused is told by a Warning.
export function importHistories(histories: Histories, onImported: (added: ImportCount) => void): void {
  const refuse = (problem: ImportProblem) => showWarning(IMPORT_TITLE, IMPORT_MESSAGES[problem]);
  pickJsonFile()
    .then(async (picked) => {
      // No file was chosen, which ends the import without a message.
      if (picked === null) return;
      // Tested before readText, so a file known to be over the limit is refused unread. A null
      // size skips this test.
      if (picked.size !== null && picked.size > IMPORT_LIMIT_BYTES) {
        refuse('too-large');
        return;
      }
      let text: string;
      try {
        text = await picked.readText();
      } catch (error) {
        debugLog('history menu: the picked file could not be read:', errorName(error));
        refuse('unreadable');
        return;
      }
      const reading = readHistoryExport(text);
      if (!reading.ok) {
        // Logs the length and not the text, so the records stay out of the log.
        debugLog('history menu: import refused,', reading.problem, 'file of', text.length, 'characters');
        refuse(reading.problem);
        return;
      }
      const { added } = importIntoHistories(histories, reading);
      // With nothing added the caller is not told, but the toast below still reports it.
      if (added.scan + added.create > 0) onImported(added);
      showShortToast(importedText(added));
    })
    .catch((error: unknown) => {
      // Reached when the picker rejects and also when a step in the callback above throws.
      debugLog('history menu: no file picked:', errorName(error));
      refuse('unreadable');
    });
}
