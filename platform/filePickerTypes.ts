export interface PickedFile {
  name: string;
  // in bytes, when the system tells it
  size: number | null;
  readText(): Promise<string>;
}
