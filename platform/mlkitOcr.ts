import { extractTextFromImage } from 'expo-text-extractor';
import { debugLog } from './debugLog';
import type { MlkitOcrApi, OcrBlock } from './mlkitOcrTypes';

export type { MlkitOcrApi, OcrBlock, OcrBounding, OcrElement, OcrLine, OcrPoint } from './mlkitOcrTypes';

// On phones expo-text-extractor: ML Kit on Android, Apple Vision on iOS. It answers
// with the text of each block, without positions or lines.

// The library strips "file://" but keeps percent escapes, so a path with a blank
// would not be found; hand it the plain path instead.
function imagePath(uri: string): string {
  if (!uri.startsWith('file://')) return uri;
  const path = uri.slice('file://'.length);
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

// Anything but a list of texts (an error record, a bare text) is a failed
// recognition, never a result. No answer means nothing was found.
function toBlocks(answer: unknown): OcrBlock[] | null {
  if (answer === null || answer === undefined) return null;
  if (!Array.isArray(answer) || !answer.every((text) => typeof text === 'string')) {
    debugLog(`text recognition: unexpected answer (${Array.isArray(answer) ? 'list' : typeof answer})`);
    throw new Error('Text recognition gave no list of blocks');
  }
  return (answer as string[]).filter((text) => text.trim().length > 0).map((text) => ({ text, lines: [] }));
}

async function recognise(uri: string): Promise<OcrBlock[] | null> {
  return toBlocks(await extractTextFromImage(imagePath(uri)));
}

export const MlkitOcr: MlkitOcrApi = {
  detectFromUri: (uri) => recognise(uri),
  detectFromFile: (path) => recognise(path),
  // the native recogniser is part of the app and needs no start
  warmUp: () => undefined,
};
