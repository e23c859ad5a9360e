import { debugLog } from './debugLog';
import { errorName } from './errorName';
import type { HistoryOwnership, OwnershipEvents } from './storageOwnerTypes';

export type { HistoryOwnership, OwnershipEvents } from './storageOwnerTypes';

// One tab at a time owns the histories, through a Web Lock held for as long as it
// does. The other tabs wait in the lock's queue, so one of them takes over when the
// owner closes; "use it here" asks the owner over a BroadcastChannel to store its
// changes and let go. An owner that does not answer (a frozen tab) has the lock taken.
const LOCK_NAME = 'velmora-histories';
const CHANNEL_NAME = 'velmora-histories';
const HAND_OVER = 'hand-over';
const UNANSWERED_MS = 4000;

export function claimHistories(events: OwnershipEvents): HistoryOwnership {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks || typeof BroadcastChannel === 'undefined') {
    // Without locks the tabs cannot agree; each one keeps its own copy going.
    events.changed(true);
    return { takeOver: () => undefined, stop: () => undefined };
  }
  const channel = new BroadcastChannel(CHANNEL_NAME);
  let owned = false;
  let stopped = false;
  let letGo: (() => void) | null = null;
  let pending: AbortController | null = null;
  let stealTimer: ReturnType<typeof setTimeout> | null = null;

  const hold = (): Promise<void> => {
    if (stealTimer !== null) clearTimeout(stealTimer);
    stealTimer = null;
    owned = true;
    events.changed(true);
    return new Promise<void>((resolve) => {
      letGo = resolve;
    });
  };

  const lost = (error: unknown) => {
    letGo = null;
    if (errorName(error) !== 'AbortError') {
      // Locks refused outright: this tab keeps its own copy going.
      debugLog('histories: no lock to be had:', errorName(error));
      if (!owned) {
        owned = true;
        events.changed(true);
      }
      return;
    }
    // Another tab took the lock from this one.
    if (owned) {
      owned = false;
      events.changed(false);
    }
    queue();
  };

  // Waits in the lock's queue until the tab that owns the histories lets go.
  function queue(): void {
    if (stopped || pending !== null) return;
    const controller = new AbortController();
    pending = controller;
    locks!
      .request(LOCK_NAME, { signal: controller.signal }, () => {
        pending = null;
        return hold();
      })
      .catch((error: unknown) => {
        if (pending === controller) pending = null;
        // given up here for a steal
        if (!controller.signal.aborted) lost(error);
      });
  }

  const steal = () => {
    if (owned || stopped) return;
    pending?.abort();
    pending = null;
    locks.request(LOCK_NAME, { steal: true }, hold).catch(lost);
  };

  channel.onmessage = (message: MessageEvent) => {
    if (message.data !== HAND_OVER || !owned || letGo === null) return;
    const release = letGo;
    letGo = null;
    events
      .handOver()
      .catch((error: unknown) => debugLog('histories: handing over failed:', errorName(error)))
      .finally(() => {
        owned = false;
        events.changed(false);
        release();
        queue();
      });
  };

  locks
    .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
      if (lock !== null) return hold();
      events.changed(false);
      queue();
      return undefined;
    })
    .catch(lost);

  return {
    takeOver: () => {
      if (owned || stopped) return;
      channel.postMessage(HAND_OVER);
      if (stealTimer === null) stealTimer = setTimeout(steal, UNANSWERED_MS);
    },
    stop: () => {
      stopped = true;
      if (stealTimer !== null) clearTimeout(stealTimer);
      channel.close();
      pending?.abort();
      letGo?.();
    },
  };
}
