// How a list's edits reach the records document. Every edit, each key of a rename
// included, asks for a write at once: the document writer starts it when no write is
// running and folds the edits made meanwhile into one write that follows, and it hands
// that one over when the app is hidden or the page goes away. Nothing waits here, so
// a reload right after a key loses nothing.
export class CoalescedWrites {
  constructor(private readonly write: () => void) {}

  // nothing is ever held back here
  get pending(): boolean {
    return false;
  }

  // A key of a rename.
  schedule(): void {
    this.write();
  }

  // A star or a delete.
  writeNow(): void {
    this.write();
  }

  // The list goes: its edits have all been asked for already.
  flush(): void {}
}
