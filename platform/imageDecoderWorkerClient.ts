// The page's side of the zxing decode worker (public/workers/zxing-decode-worker.js),
// shared by the web camera reader and the web still-image decoder. One worker
// lives as long as the page, so the WebAssembly is compiled once.
import { debugLog } from './debugLog';
import { errorName } from './errorName';

export interface DecodedCode {
  text: string;
  format: string;
  box: { left: number; top: number; right: number; bottom: number };
}

type Request = { kind: 'frame'; bitmap: ImageBitmap } | { kind: 'image'; blob: Blob };

interface Answer {
  id: number;
  codes?: DecodedCode[];
  error?: string;
}

interface Pending {
  resolve(codes: DecodedCode[]): void;
  reject(error: Error): void;
}

export const DECODE_WORKER_PATH = '/workers/zxing-decode-worker.js';

let worker: Worker | null = null;
let nextId = 1;
const pending = new Map<number, Pending>();

function failAll(message: string): void {
  pending.forEach((entry) => entry.reject(new Error(message)));
  pending.clear();
}

function decodeWorker(): Worker {
  if (worker) return worker;
  const created = new Worker(DECODE_WORKER_PATH);
  created.onmessage = (event: MessageEvent<Answer>) => {
    const { id, codes, error } = event.data;
    const entry = pending.get(id);
    if (!entry) return;
    pending.delete(id);
    if (error !== undefined) entry.reject(new Error(error));
    else entry.resolve(codes ?? []);
  };
  created.onerror = (event: ErrorEvent) => {
    // the script or its wasm failed to load: fail what waits, start afresh next time
    debugLog('decoder: worker failed', event.message);
    event.preventDefault();
    created.terminate();
    if (worker === created) worker = null;
    failAll('decode worker failed');
  };
  worker = created;
  return created;
}

function send(request: Request, transfer: Transferable[]): Promise<DecodedCode[]> {
  return new Promise((resolve, reject) => {
    const id = nextId++;
    pending.set(id, { resolve, reject });
    try {
      decodeWorker().postMessage({ id, ...request }, transfer);
    } catch (error) {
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

export function decodeImageBlob(blob: Blob): Promise<DecodedCode[]> {
  return send({ kind: 'image', blob }, []);
}
