// The debug log is the console; it is not persisted. Callers pass what happened,
// never a decoded payload.
export function debugLog(...parts: unknown[]): void {
  console.log(...parts);
}

export function debugError(...parts: unknown[]): void {
  console.error(...parts);
}
