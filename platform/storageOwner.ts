import type { HistoryOwnership, OwnershipEvents } from './storageOwnerTypes';

export type { HistoryOwnership, OwnershipEvents } from './storageOwnerTypes';

// A phone runs one copy of the app, which always owns the histories.
export function claimHistories(events: OwnershipEvents): HistoryOwnership {
  events.changed(true);
  return { takeOver: () => undefined, stop: () => undefined };
}
