import MlkitOcrModule from 'react-native-mlkit-ocr';
import type { MlkitOcrApi } from './mlkitOcrTypes';

export type { MlkitOcrApi, OcrBlock, OcrBounding, OcrElement, OcrLine, OcrPoint } from './mlkitOcrTypes';

// On phones the on-device ML Kit recogniser of the app's native side.
export const MlkitOcr: MlkitOcrApi = {
  detectFromUri: (uri) => MlkitOcrModule.detectFromUri(uri),
  detectFromFile: (path) => MlkitOcrModule.detectFromFile(path),
  // the native recogniser is part of the app and needs no start
  warmUp: () => undefined,
};
