import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import type { SaveOutcome, SaveRequest } from './fileSaveTypes';

export type { SaveOutcome, SaveRequest } from './fileSaveTypes';

// The iOS type of each file kind the app writes, so the share sheet offers fitting apps.
const UTI_OF: { [mimeType: string]: string } = {
  'application/json': 'public.json',
  'text/csv': 'public.comma-separated-values-text',
};

// The library types its web build without file methods, and this module is
// type-checked against it too: these are the phone build's methods used here.
interface PhoneFile {
  readonly uri: string;
  create(options: { overwrite: boolean }): void;
  write(text: string): void;
}

// Writes the file into the app's cache and hands it to the share sheet, where the
// user saves or sends it. Rejects when the phone cannot share files.
export async function saveTextFile(request: SaveRequest): Promise<SaveOutcome> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available');
  const file = new File(Paths.cache, request.fileName) as unknown as PhoneFile;
  file.create({ overwrite: true });
  file.write(request.text);
  await Sharing.shareAsync(file.uri, {
    mimeType: request.mimeType,
    UTI: UTI_OF[request.mimeType],
    dialogTitle: request.dialogTitle,
  });
  return { via: 'share-sheet' };
}
