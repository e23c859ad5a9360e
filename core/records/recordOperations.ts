import { debugError } from '../../platform/debugLog';
import { errorName } from '../../platform/errorName';
import { storage } from '../../platform/storage';
import { getStructuredInfoFromQRText } from '../recognition/classifier';
import type { StructuredInfo } from '../recognition/structuredInfo';
import { loadDocument, DOCUMENT_FIELDS, type DocumentOwner } from './documentLoader';
import { runAfterDocumentWrites, writeDocumentFields, type DocumentFields } from './documentWriter';
import { buildRecord } from './recordBuilder';
import type { DashboardData, Record } from './recordTypes';
import { CREATE_HISTORY_MARKER, ONE_TIME_KEY, RECORDS_DOCUMENT_KEY } from './storageKeys';

export { generateUUID } from './recordBuilder';
export type { DocumentOwner } from './documentLoader';

// A screen holding a history in `itemRecords`: the Dashboard (Scan History) or a
// create form (Create History).
export interface HistoryOwner<S extends { itemRecords: Record[] } = { itemRecords: Record[] }> {
  state: S;
  setState(update: Pick<S, 'itemRecords'>): void;
}

export interface OneTimeFlagOwner<S extends { oneTimeInAppReview: string } = { oneTimeInAppReview: string }> {
  state: S;
  setState(update: Pick<S, 'oneTimeInAppReview'>): void;
}

type History = { itemRecords: Record[] };
type OneTimeFlag = { oneTimeInAppReview: string };

// Classifies the text and puts its record at the front of the owner's history.
export function insertValuesParentArray<S extends History>(
  owner: HistoryOwner<S>,
  text: string,
  marker?: string,
): void {
  insertNewParentRecord(owner, getStructuredInfoFromQRText(text), marker);
}

export function insertNewParentRecord<S extends History>(
  owner: HistoryOwner<S>,
  info: StructuredInfo,
  marker?: string,
): void {
  const history = owner.state.itemRecords;
  // The history array is shared by every screen that shows it: prepend in place.
  history.unshift(buildRecord(info));
  owner.setState({ itemRecords: history } as Pick<S, 'itemRecords'>);
  void storeDataToLocalDB(owner, marker);
}

// Writes the owner's history under the key its marker names.
export function storeDataToLocalDB<S extends History>(
  owner: HistoryOwner<S>,
  marker?: string,
): Promise<void> {
  const field = marker === CREATE_HISTORY_MARKER ? 'itemRecordsForQRGen' : 'itemRecords';
  return writeDocumentFields(() => ({ [field]: owner.state.itemRecords }));
}

// Writes every data field of a screen's snapshot; callbacks and the renderer handle are left out.
export function storeSnapshotToLocalDB(snapshot: DashboardData): Promise<void> {
  return writeDocumentFields(() => {
    const fields: DocumentFields = {};
    for (const field of Object.keys(DOCUMENT_FIELDS) as (keyof DashboardData)[])
      fields[field] = snapshot[field];
    return fields;
  });
}

export function getAllDataFromLocalDB<S extends DashboardData>(dashboard: DocumentOwner<S>): void {
  void loadDocument(dashboard);
}

export function getOneTimeData<S extends OneTimeFlag>(owner: OneTimeFlagOwner<S>): Promise<void> {
  return storage.getItem(ONE_TIME_KEY).then(
    (text) => {
      if (text !== null) owner.setState({ oneTimeInAppReview: text } as Pick<S, 'oneTimeInAppReview'>);
    },
    (error: unknown) => debugError('records: reading the one-time flag failed:', errorName(error)),
  );
}

export function saveOneTimeData(): Promise<void> {
  return storage
    .setItem(ONE_TIME_KEY, 'false')
    .catch((error: unknown) => debugError('records: saving the one-time flag failed:', errorName(error)));
}

// Removes the whole records document; the Scan History empties once that succeeded.
export function deleteAllDataFromLocalDB<S extends History>(owner: HistoryOwner<S>): Promise<void> {
  return new Promise((resolve) => {
    runAfterDocumentWrites(() => {
      storage.removeItem(RECORDS_DOCUMENT_KEY).then(
        () => {
          owner.setState({ itemRecords: [] as Record[] } as Pick<S, 'itemRecords'>);
          resolve();
        },
        () => resolve(),
      );
    }, true);
  });
}

export function deleteAllDataFromLocalDBONCE<S extends OneTimeFlag>(
  owner: OneTimeFlagOwner<S>,
): Promise<void> {
  return storage.removeItem(ONE_TIME_KEY).then(
    () => owner.setState({ oneTimeInAppReview: 'true' } as Pick<S, 'oneTimeInAppReview'>),
    () => undefined,
  );
}
