// A text kept synchronously while the app goes away, and the tag it was kept with.
export interface JournalEntry {
  id: string;
  text: string;
}
