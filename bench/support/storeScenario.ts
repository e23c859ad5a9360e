// The history-store measurements, shared by the Node run (AsyncStorage's in-memory
// test double) and the Chromium run (IndexedDB).
import { getStructuredInfoFromQRText } from '../../core/recognition/classifier';
import { buildRecord } from '../../core/records/recordBuilder';
import { insertValuesParentArray, storeSnapshotToLocalDB } from '../../core/records/recordOperations';
import type { DashboardData, Record } from '../../core/records/recordTypes';
import { RECORDS_DOCUMENT_KEY } from '../../core/records/storageKeys';
import { storage } from '../../platform/storage';
import { REAL_PAYLOADS } from './payloads';
import type { StoreFigures } from './storeFigures';
import { initialDashboardState } from '../../core/dashboard/initialDashboardState';

/**
 * Each setState replaces the state object instead of changing it, so `state` must be read afresh
 * after an insert.
 */
class Owner<S extends object> {
  constructor(public state: S) {}
  setState(update: Partial<S>) {
    this.state = { ...this.state, ...update };
  }
}

/**
 * The payloads are classified once and reused in turn: with 20 of them, record 23 takes the
 * payload at index 3. The marker and number keep every dataText different, as in "scan 23 " before
 * the payload's own text.
 */
function history(size: number, marker: string): Record[] {
  const infos = REAL_PAYLOADS.map((text) => getStructuredInfoFromQRText(text));
  return Array.from({ length: size }, (_, i) => {
    const record = buildRecord({
      ...infos[i % infos.length],
      dataText: marker + i + ' ' + infos[i % infos.length].dataText,
    });
    record.index = i;
    return record;
  });
}

/**
 * Sorts a copy, so the caller's order stays. Of 15 values it takes index 7, the middle one; an
 * even count gives the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// A read is queued behind every write started before it, so it resolves once they applied.
const applied = () => storage.getItem(RECORDS_DOCUMENT_KEY);

export async function measureStore(size: number): Promise<StoreFigures> {
  await storage.removeItem(RECORDS_DOCUMENT_KEY);
  const { qrCodeBase64: _renderer, ...initial } = initialDashboardState();
  const dashboard = new Owner<DashboardData>({
    ...initial,
    itemRecords: history(size, 'scan '),
    itemRecordsForQRGen: history(size, 'created '),
    websitename: 'https://velmora.example',
  });
  await storeSnapshotToLocalDB(dashboard.state);
  const documentKiB = ((await applied())?.length ?? 0) / 1024;

  const insertTimes: number[] = [];
  const appliedTimes: number[] = [];
  for (let i = 0; i < 15; i++) {
    const start = performance.now();
    insertValuesParentArray(dashboard, REAL_PAYLOADS[i % REAL_PAYLOADS.length]);
    insertTimes.push(performance.now() - start);
    // Waiting here keeps one round's write from running into the next round's timing.
    await applied();
    appliedTimes.push(performance.now() - start);
  }

  let start = performance.now();
  // Not awaited yet, so the first reading covers only the work done before the call returns its
  // promise.
  const snapshotDone = storeSnapshotToLocalDB({ ...dashboard.state });
  const snapshotMs = performance.now() - start;
  await snapshotDone;
  const snapshotAppliedMs = performance.now() - start;

  let storeWrites = 0;
  const setItem = storage.setItem;
  // Counts the writes that reach the store during the burst. The original goes back only after
  // every burst promise has resolved, so late writes count too.
  storage.setItem = (key, value) => {
    storeWrites += 1;
    return setItem(key, value);
  };
  const renamed = dashboard.state.itemRecords[Math.floor(size / 2)];
  const writes: Promise<void>[] = [];
  start = performance.now();
  for (let i = 0; i < 100; i++) {
    // i = 0 gives "R0", 14 gives "Renamed record 14" and 15 starts again with "R15", so no two
    // titles are the same. The snapshots below are shallow and share this record.
    renamed.title = 'Renamed record '.slice(0, 1 + (i % 15)) + i;
    writes.push(storeSnapshotToLocalDB({ ...dashboard.state }));
  }
  const burstCallsMs = performance.now() - start;
  await Promise.all(writes);
  const burstAppliedMs = performance.now() - start;
  storage.setItem = setItem;

  const stored = JSON.parse((await applied()) ?? '{}');
  // Compared as JSON text, so key order counts and fields that are undefined do not. With no
  // document stored, the result is false.
  const burstStoredEqualsMemory =
    JSON.stringify(stored.itemRecords) === JSON.stringify(dashboard.state.itemRecords) &&
    JSON.stringify(stored.itemRecordsForQRGen) === JSON.stringify(dashboard.state.itemRecordsForQRGen);

  return {
    records: size,
    documentKiB,
    insertMs: median(insertTimes),
    insertWorstMs: Math.max(...insertTimes),
    insertAppliedMs: median(appliedTimes),
    snapshotMs,
    snapshotAppliedMs,
    burstCallsMs,
    burstAppliedMs,
    burstStoreWrites: storeWrites,
    burstStoredEqualsMemory,
  };
}
