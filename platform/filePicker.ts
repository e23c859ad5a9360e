import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';
import type { PickedFile } from './filePickerTypes';

export type { PickedFile } from './filePickerTypes';

// Some file providers label a JSON file as plain text or as bare bytes.
const JSON_TYPES = ['application/json', 'text/plain', 'application/octet-stream'];

// The library types its web build without file methods; this is the phone build's.
interface PhoneFile {
  text(): Promise<string>;
}

// One JSON file chosen in the system's document picker. Null when the user cancels.
export async function pickJsonFile(): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: JSON_TYPES,
    copyToCacheDirectory: true,
    multiple: false,
  });
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (!asset) return null;
  return {
    name: asset.name,
    size: typeof asset.size === 'number' ? asset.size : null,
    readText: () => (new File(asset.uri) as unknown as PhoneFile).text(),
  };
}
