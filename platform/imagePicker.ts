import * as ImagePicker from 'expo-image-picker';
import { debugLog } from './debugLog';

export interface ImagePickOptions {
  // 0 to 1; 1 keeps the picture as taken
  quality?: number;
  // let the user crop before the picture is handed over
  allowsEditing?: boolean;
}

function firstUri(result: ImagePicker.ImagePickerResult): string | null {
  if (result.canceled) return null;
  return result.assets?.[0]?.uri || null;
}

// One photo from the gallery (on the web, the file chooser). Null when the user cancels.
export async function pickImage(options: ImagePickOptions = {}): Promise<string | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    selectionLimit: 1,
    quality: options.quality ?? 1,
    allowsEditing: options.allowsEditing ?? false,
  });
  return firstUri(result);
}

// One photo taken with the camera. Null when the user cancels or refuses the camera.
export async function captureImage(options: ImagePickOptions = {}): Promise<string | null> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) {
    debugLog('imagePicker: camera permission not granted');
    return null;
  }
  const result = await ImagePicker.launchCameraAsync({
    mediaTypes: ['images'],
    quality: options.quality ?? 1,
    allowsEditing: options.allowsEditing ?? false,
  });
  return firstUri(result);
}
