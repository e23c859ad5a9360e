// The figures of the store benchmarks and how they are printed.
export interface StoreFigures {
  records: number;
  documentKiB: number;
  // insertValuesParentArray: classify, prepend, serialise the changed array (median of 15)
  insertMs: number;
  insertWorstMs: number;
  // from the call until the merge-write has been applied
  insertAppliedMs: number;
  // storeSnapshotToLocalDB of both histories: the synchronous part, then until applied
  snapshotMs: number;
  snapshotAppliedMs: number;
  // 100 snapshot writes in a row, each after one more character of a rename
  burstCallsMs: number;
  burstAppliedMs: number;
  burstStoreWrites: number;
  burstStoredEqualsMemory: boolean;
}

export function formatFigures(where: string, all: StoreFigures[]): string {
  const lines = [`store (${where}): each history holds the given number of records`];
  for (const f of all) {
    lines.push(
      `  ${String(f.records).padStart(6)} records, document ${f.documentKiB.toFixed(0)} KiB: ` +
        `insert ${f.insertMs.toFixed(2)} ms (worst ${f.insertWorstMs.toFixed(2)}), applied after ${f.insertAppliedMs.toFixed(1)} ms; ` +
        `snapshot of both ${f.snapshotMs.toFixed(2)} ms, applied after ${f.snapshotAppliedMs.toFixed(1)} ms; ` +
        `100-write burst: calls ${f.burstCallsMs.toFixed(1)} ms, applied after ${f.burstAppliedMs.toFixed(0)} ms in ${f.burstStoreWrites} store writes, stored = memory: ${f.burstStoredEqualsMemory}`,
    );
  }
  return lines.join('\n');
}
