import { createWorker, OEM, type Bbox, type Block, type Page, type Word, type Worker } from 'tesseract.js';
import { relaxedSimd, simd } from 'wasm-feature-detect';
import { debugLog } from './debugLog';
import type { MlkitOcrApi, OcrBlock, OcrBounding, OcrElement, OcrLine } from './mlkitOcrTypes';

export type { MlkitOcrApi, OcrBlock, OcrBounding, OcrElement, OcrLine, OcrPoint } from './mlkitOcrTypes';

// Worker script, wasm cores and English data are copied into the build by
// scripts/web-assets/tesseract.mjs, so recognition never leaves the app's origin.
const VENDOR = '/vendor/tesseract';

// Recognition runs in tesseract.js's web worker. A job that outlives this is taken
// as a dead worker (out of memory, crashed): it is dropped and the next call starts afresh.
const JOB_TIMEOUT_MS = 90_000;

// Tesseract reads the shapes of a photo without text as words too ("TTA TL ANT EER"),
// but is less sure of their characters. A word counts when the mean confidence (0 to
// 100) of its characters reaches this; a word's own confidence is no guide, as it
// also weighs the dictionary ("https://example.org/path", read right, scores 19).
// Short shapes still come out sure ("4", "y", "of"), so a line counts only with a sure
// word of at least MIN_WORD_LENGTH letters or digits. Measured with
// bench/ocr-confidence-web.ts: printed words read right have 98 or more; from pictures
// without text words of 5 or more letters reach 95 at most, and those from 95 up have
// 4 letters or digits at most.
export const MIN_CHARACTER_CONFIDENCE = 96;
export const MIN_WORD_LENGTH = 5;

// the characters' mean confidence, or the word's own where it has no characters
export function wordConfidence(word: Pick<Word, 'confidence' | 'symbols'>): number {
  const symbols = word.symbols ?? [];
  if (symbols.length === 0) return word.confidence;
  return symbols.reduce((sum, symbol) => sum + symbol.confidence, 0) / symbols.length;
}

export function lettersAndDigits(text: string): number {
  return text.replace(/[^\p{L}\p{N}]/gu, '').length;
}

let workerPromise: Promise<Worker> | null = null;

// The files a first recognition loads, so they can be fetched ahead for offline use:
// the worker picks its core by the same two checks.
export async function ocrFileUrls(): Promise<string[]> {
  const core = (await relaxedSimd())
    ? 'tesseract-core-relaxedsimd-lstm.wasm.js'
    : (await simd())
      ? 'tesseract-core-simd-lstm.wasm.js'
      : 'tesseract-core-lstm.wasm.js';
  return [`${VENDOR}/worker.min.js`, `${VENDOR}/core/${core}`, `${VENDOR}/lang/eng.traineddata.gz`];
}

function startWorker(): Promise<Worker> {
  return createWorker('eng', OEM.LSTM_ONLY, {
    workerPath: `${VENDOR}/worker.min.js`,
    corePath: `${VENDOR}/core`,
    langPath: `${VENDOR}/lang`,
    workerBlobURL: false,
    gzip: true,
    // the job's own promise carries the failure; without a handler the library throws it again
    errorHandler: () => debugLog('text recognition: the worker rejected a job'),
  });
}

// One worker for the page's life, started on the first recognition.
function sharedWorker(): Promise<Worker> {
  if (!workerPromise) {
    workerPromise = startWorker().catch((error: unknown) => {
      workerPromise = null;
      throw error instanceof Error ? error : new Error(String(error));
    });
  }
  return workerPromise;
}

function dropWorker(worker: Worker): void {
  workerPromise = null;
  worker.terminate().catch(() => undefined);
}

function bounding(box: Bbox): OcrBounding {
  return { left: box.x0, top: box.y0, width: box.x1 - box.x0, height: box.y1 - box.y0 };
}

function element(text: string, box: Bbox): OcrElement {
  return {
    text,
    cornerPoints: [
      { x: box.x0, y: box.y0 },
      { x: box.x1, y: box.y0 },
      { x: box.x1, y: box.y1 },
      { x: box.x0, y: box.y1 },
    ],
    bounding: bounding(box),
  };
}

// Tesseract's page -> block -> paragraph -> line -> word tree, as ML Kit's
// block -> line -> element: the sure words of each line joined by blanks; lines without
// a sure word of a few letters, and blocks left without a line, left out.
export function blocksFromTesseract(
  blocks: Block[] | null,
  minConfidence: number = MIN_CHARACTER_CONFIDENCE,
): OcrBlock[] {
  const result: OcrBlock[] = [];
  for (const block of blocks ?? []) {
    const lines: OcrLine[] = [];
    for (const paragraph of block.paragraphs) {
      for (const line of paragraph.lines) {
        const elements = line.words
          .filter((word) => word.text.trim().length > 0 && wordConfidence(word) >= minConfidence)
          .map((word) => element(word.text.trim(), word.bbox));
        if (!elements.some((word) => lettersAndDigits(word.text) >= MIN_WORD_LENGTH)) continue;
        const text = elements.map((word) => word.text).join(' ');
        lines.push({ ...element(text, line.bbox), elements });
      }
    }
    if (lines.length === 0) continue;
    const text = lines.map((line) => line.text).join('\n');
    result.push({ ...element(text, block.bbox), lines });
  }
  return result;
}

function withTimeout<T>(job: Promise<T>, onTimeout: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      onTimeout();
      reject(new Error('text recognition timed out'));
    }, JOB_TIMEOUT_MS);
    job.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

// Tesseract's whole answer, every word with its confidence. `source` is what the
// picker gives on the web: a blob:, data: or same-origin URL.
export async function recognizePage(source: string): Promise<Page> {
  const worker = await sharedWorker();
  const { data } = await withTimeout(worker.recognize(source, {}, { text: false, blocks: true }), () =>
    dropWorker(worker),
  );
  return data;
}

async function recognize(source: string): Promise<OcrBlock[]> {
  return blocksFromTesseract((await recognizePage(source)).blocks);
}

export const MlkitOcr: MlkitOcrApi = {
  detectFromUri: (uri) => recognize(uri),
  detectFromFile: (path) => recognize(path),
  // Starts the worker (core and language data included) while the user is still
  // choosing a photo; a failure here is retried by the recognition itself.
  warmUp: () => {
    sharedWorker().catch(() => debugLog('text recognition: the worker did not start ahead'));
  },
};
