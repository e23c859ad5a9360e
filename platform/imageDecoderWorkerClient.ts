// The page's side of the zxing decode worker (public/workers/zxing-decode-worker.js),
// shared by the web camera reader and the web still-image decoder. One worker
// lives as long as the page, so the WebAssembly is compiled once.
import { debugLog } from './debugLog';
import { errorName } from './errorName';
import { thirteenDigitForm } from './imageDecoderCodes';

export interface DecodedCode {
  text: string;
  format: string;
  box: { left: number; top: number; right: number; bottom: number };
}

type Request = { kind: 'frame'; bitmap: ImageBitmap } | { kind: 'image'; blob: Blob } | { kind: 'prepare' };

interface Answer {
  id: number;
  codes?: DecodedCode[];
  error?: string;
}

interface Pending {
  resolve(codes: DecodedCode[]): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

export const DECODE_WORKER_PATH = '/workers/zxing-decode-worker.js';

// A frame takes tens of milliseconds and a 12 MP photo a second or two, and a frame
// may wait behind a photo; a worker silent for this long is stuck (or died without
// an error event), and is replaced.
export const DECODE_TIMEOUT_MS = 20000;

let worker: Worker | null = null;
let nextId = 1;
const pending = new Map<number, Pending>();

function failAll(message: string): void {
  pending.forEach((entry) => {
    clearTimeout(entry.timer);
    entry.reject(new Error(message));
  });
  pending.clear();
}

// Ends the worker and fails what waits on it; the next request starts a fresh one.
function dropWorker(failed: Worker, message: string): void {
  failed.terminate();
  if (worker === failed) worker = null;
  failAll(message);
}

function isCode(value: unknown): value is DecodedCode {
  const code = value as DecodedCode | null;
  return (
    typeof code === 'object' &&
    code !== null &&
    typeof code.text === 'string' &&
    typeof code.format === 'string' &&
    typeof code.box === 'object' &&
    code.box !== null
  );
}

function settle(answer: Partial<Answer> | null): void {
  const entry = answer && typeof answer.id === 'number' ? pending.get(answer.id) : undefined;
  if (!answer || !entry) {
    debugLog('decoder: answer for no request');
    return;
  }
  pending.delete(answer.id!);
  clearTimeout(entry.timer);
  const { codes, error } = answer;
  if (error !== undefined) entry.reject(new Error(String(error)));
  else if (codes !== undefined && !(Array.isArray(codes) && codes.every(isCode))) {
    entry.reject(new Error('decode worker gave a malformed answer'));
  } else {
    entry.resolve(
      (codes ?? []).map((code) => ({ ...code, text: thirteenDigitForm(code.format, code.text) })),
    );
  }
}

function decodeWorker(): Worker {
  if (worker) return worker;
  const created = new Worker(DECODE_WORKER_PATH);
  created.onmessage = (event: MessageEvent<Partial<Answer> | null>) => settle(event.data);
  created.onmessageerror = () => {
    // an answer that could not be read: its request is unknown, so all of them fail
    debugLog('decoder: unreadable answer');
    dropWorker(created, 'decode worker answer unreadable');
  };
  created.onerror = (event: ErrorEvent) => {
    // the script or its wasm failed to load: fail what waits, start afresh next time
    debugLog('decoder: worker failed', event.message);
    event.preventDefault();
    dropWorker(created, 'decode worker failed');
  };
  worker = created;
  return created;
}

function send(request: Request, transfer: Transferable[]): Promise<DecodedCode[]> {
  return new Promise((resolve, reject) => {
    const id = nextId++;
    try {
      const target = decodeWorker();
      const timer = setTimeout(() => {
        debugLog('decoder: worker gave no answer', request.kind);
        dropWorker(target, 'decode worker timed out');
      }, DECODE_TIMEOUT_MS);
      pending.set(id, { resolve, reject, timer });
      target.postMessage({ id, ...request }, transfer);
    } catch (error) {
      const entry = pending.get(id);
      if (entry) clearTimeout(entry.timer);
      pending.delete(id);
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

// Starts the worker and its WebAssembly ahead of the first frame.
export function warmUpDecoder(): void {
  try {
    decodeWorker();
  } catch (error) {
    debugLog('decoder: worker could not start', errorName(error));
  }
}

// The bitmap is handed over to the worker and is unusable afterwards.
export function decodeFrame(bitmap: ImageBitmap): Promise<DecodedCode[]> {
  return send({ kind: 'frame', bitmap }, [bitmap]);
}

// A photo is about to come: the worker gets ready to read it faster.
export function prepareForPhoto(): void {
  send({ kind: 'prepare' }, []).catch((error: unknown) =>
    debugLog('decoder: prepare failed', errorName(error)),
  );
}

export function decodeImageBlob(blob: Blob): Promise<DecodedCode[]> {
  return send({ kind: 'image', blob }, []);
}
