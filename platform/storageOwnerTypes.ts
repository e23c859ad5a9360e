// Which running copy of the app owns the stored histories. On a phone there is one;
// on the web every tab of the app's origin is a copy, and one at a time owns them.
export interface HistoryOwnership {
  // Asks the owning copy to hand the histories over; this one is told when it owns them.
  takeOver(): void;
  // Stops taking part (the app goes away).
  stop(): void;
}

export interface OwnershipEvents {
  // This copy owns the histories now (true), or another one does (false).
  changed(owned: boolean): void;
  // Another copy asked for the histories: resolve once this one has stored every change
  // and stopped writing.
  handOver(): Promise<void>;
}
