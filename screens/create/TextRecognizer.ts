import { MlkitOcr, type OcrBlock } from '../../platform/mlkitOcr';

export type { OcrBlock } from '../../platform/mlkitOcr';

// The app's bridge over the native text recognition: an empty native answer becomes
// an empty list; a failure reaches the caller as it is.
export const TextRecognizer = {
  async detectFromUri(uri: string): Promise<OcrBlock[]> {
    return (await MlkitOcr.detectFromUri(uri)) ?? [];
  },
  async detectFromFile(path: string): Promise<OcrBlock[]> {
    return (await MlkitOcr.detectFromFile(path)) ?? [];
  },
};
