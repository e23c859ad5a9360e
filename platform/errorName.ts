// What the debug log may say about a failure: its name, never its message, since a
// message can quote the text that was being read, stored or shared.
export function errorName(error: unknown): string {
  if (error instanceof Error) return error.name;
  // DOMException is no Error subclass in every engine
  if (typeof error === 'object' && error !== null && typeof (error as { name?: unknown }).name === 'string') {
    return (error as { name: string }).name;
  }
  return typeof error;
}
