// JSON text of record lists, reusing each record's text between writes.
//
// Every write carries whole histories; at 10,000 records JSON.stringify of one list
// takes longer than a frame, though between two writes only a few records change.
// A record's text is reused while the record has the same own keys in the same order
// with the same primitive values, which is when JSON.stringify would give that text.

interface Remembered {
  // keys and values, alternating, in key order
  entries: unknown[];
  json: string;
}

const remembered = new WeakMap<object, Remembered>();

function unchanged(item: { [key: string]: unknown }, known: Remembered): boolean {
  const entries = known.entries;
  let i = 0;
  for (const key in item) {
    if (i >= entries.length || entries[i] !== key || entries[i + 1] !== item[key]) return false;
    i += 2;
  }
  return i === entries.length;
}

function remember(item: { [key: string]: unknown }, json: string): void {
  const entries: unknown[] = [];
  for (const key in item) {
    const value = item[key];
    // An object value can change inside without changing identity.
    if (value !== null && (typeof value === 'object' || typeof value === 'function')) return;
    entries.push(key, value);
  }
  remembered.set(item, { entries, json });
}

function elementJson(element: unknown): string {
  if (element === null || typeof element !== 'object' || Array.isArray(element)) {
    return JSON.stringify(element) ?? 'null';
  }
  const item = element as { [key: string]: unknown };
  const prototype: unknown = Object.getPrototypeOf(item);
  // Only plain objects: an inherited toJSON would decide the text by itself.
  if (prototype !== Object.prototype && prototype !== null) return JSON.stringify(item) ?? 'null';
  const known = remembered.get(item);
  if (known !== undefined && unchanged(item, known)) return known.json;
  const json = JSON.stringify(item);
  remember(item, json);
  return json;
}

// The same text as JSON.stringify(records) for a list of plain records.
export function recordsJson(records: readonly unknown[]): string {
  // Concatenation builds a rope, so the long text is copied once, when it is written.
  let json = '[';
  for (let i = 0; i < records.length; i++) json += (i > 0 ? ',' : '') + elementJson(records[i]);
  return json + ']';
}

// Works out the text of each record in [from, to) ahead of time, so that a later
// recordsJson of the list reuses it.
export function primeRecordsJson(records: readonly unknown[], from: number, to: number): void {
  for (let i = from; i < Math.min(to, records.length); i++) elementJson(records[i]);
}
