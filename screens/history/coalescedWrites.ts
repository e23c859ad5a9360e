import { AppState, type NativeEventSubscription } from 'react-native';

// Holds back a write of the whole document while the user is typing: the write
// runs once the typing pauses for `idleMs`, or after `maxWaitMs` of steady
// typing, and at once when the app goes to the background or the screen goes.
// Every write carries the records as they are when it runs, so the last one
// leaves the stored document equal to memory.
export class CoalescedWrites {
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  private firstPendingAt = 0;
  private appState: NativeEventSubscription | null = null;

  constructor(
    private readonly write: () => void,
    private readonly idleMs = 400,
    private readonly maxWaitMs = 2000,
  ) {
    this.flush = this.flush.bind(this);
  }

  get pending(): boolean {
    return this.idleTimer !== null;
  }

  // A write is wanted soon.
  schedule(): void {
    const now = Date.now();
    if (this.idleTimer === null) {
      this.firstPendingAt = now;
      this.watchAppState();
    } else {
      clearTimeout(this.idleTimer);
    }
    const waited = now - this.firstPendingAt;
    const delay = Math.max(0, Math.min(this.idleMs, this.maxWaitMs - waited));
    this.idleTimer = setTimeout(this.flush, delay);
  }

  // A write is wanted now; it also covers anything still held back.
  writeNow(): void {
    this.cancel();
    this.write();
  }

  // Runs a held-back write, if there is one.
  flush(): void {
    if (this.idleTimer === null) return;
    this.writeNow();
  }

  private cancel(): void {
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = null;
    this.appState?.remove();
    this.appState = null;
  }

  private watchAppState(): void {
    if (this.appState) return;
    this.appState = AppState.addEventListener('change', (next) => {
      if (next !== 'active') this.flush();
    });
  }
}
