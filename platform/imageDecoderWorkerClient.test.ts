// The page's side of the decode worker when the worker fails: every request ends,
// with an error where there is no answer, and the next request gets a fresh worker.
import { debugLog } from './debugLog';

jest.mock('./debugLog', () => ({ debugLog: jest.fn() }));

// Stands in for the browser's Worker: records what it is sent; the test answers.
class FakeWorker {
  /**
   * Tests reach the client's private worker through this list: made[0] is the first one it
   * created, made[1] its replacement.
   */
  static made: FakeWorker[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  sent: { id: number; kind: string }[] = [];
  terminated = false;
  constructor(readonly url: string) {
    FakeWorker.made.push(this);
  }
  /**
   * Takes only the message; the transfer list the client passes as second argument is ignored.
   */
  postMessage(message: { id: number; kind: string }): void {
    this.sent.push(message);
  }
  terminate(): void {
    this.terminated = true;
  }
  /**
   * Typed as unknown so that a test can also hand over null or a malformed answer.
   */
  answer(data: unknown): void {
    this.onmessage?.({ data });
  }
  /**
   * The client's error handler calls preventDefault, so the event must carry one. The message here
   * goes only to the log; requests reject with the client's own text.
   */
  fail(): void {
    this.onerror?.({ message: 'wasm failed to load', preventDefault: () => undefined });
  }
}

type Client = typeof import('./imageDecoderWorkerClient');

/**
 * The client keeps its worker, id counter and waiting requests at module level, so each test loads
 * its own copy; otherwise a worker from an earlier test would be reused.
 */
function freshClient(): Client {
  let client: Client | undefined;
  jest.isolateModules(() => {
    client = jest.requireActual<Client>('./imageDecoderWorkerClient');
  });
  return client!;
}

const blob = {} as Blob;
const code = { text: '036000291452', format: 'UPCA', box: { left: 0, top: 0, right: 1, bottom: 1 } };

beforeEach(() => {
  // Must come before the first request, so that the client's 20-second timer is a fake one the
  // tests can advance.
  jest.useFakeTimers();
  FakeWorker.made = [];
  (globalThis as { Worker?: unknown }).Worker = FakeWorker;
});

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { Worker?: unknown }).Worker;
});

describe('decode worker client', () => {
  it('hands on the answer to its own request, UPC-A in 13 digits', async () => {
    const client = freshClient();
    const first = client.decodeImageBlob(blob);
    const second = client.decodeImageBlob(blob);
    const worker = FakeWorker.made[0];
    // Answered in reverse order on purpose: requests are matched by id, not by turn. The 12-digit
    // UPC-A text gains a leading zero, 036000291452 becoming 0036000291452.
    worker.answer({ id: worker.sent[1].id, codes: [] });
    worker.answer({ id: worker.sent[0].id, codes: [code] });
    await expect(first).resolves.toEqual([{ ...code, text: '0036000291452' }]);
    await expect(second).resolves.toEqual([]);
  });

  // Each fault acts on a single waiting request. The 20,000 ms equal the client's timeout, so its
  // timer fires exactly at the end of the advance.
  it.each<[string, (worker: FakeWorker, id: number) => void, string]>([
    ['the worker reports an error', (worker) => worker.fail(), 'decode worker failed'],
    ['the worker never answers', () => jest.advanceTimersByTime(20_000), 'decode worker timed out'],
    ['an answer cannot be read', (worker) => worker.onmessageerror?.(), 'decode worker answer unreadable'],
    ['the answer holds no list', (worker, id) => worker.answer({ id, codes: 'QR' }), 'malformed answer'],
    [
      'a code has no text',
      (worker, id) => worker.answer({ id, codes: [{ format: 'QRCode' }] }),
      'malformed answer',
    ],
    [
      'the worker says decoding failed',
      (worker, id) => worker.answer({ id, error: 'out of memory' }),
      'out of memory',
    ],
  ])('rejects when %s', async (_label, fault, message) => {
    const client = freshClient();
    const pending = client.decodeImageBlob(blob);
    const worker = FakeWorker.made[0];
    // The request is posted before decodeImageBlob returns, so its id can be read without waiting.
    fault(worker, worker.sent[0].id);
    await expect(pending).rejects.toThrow(message);
  });

  // These three faults cannot be tied to one request, so the client gives up the worker and all
  // that waits on it; a malformed answer with a known id fails only its own request.
  it.each<[string, (worker: FakeWorker) => void]>([
    ['an error', (worker) => worker.fail()],
    ['no answer', () => jest.advanceTimersByTime(20_000)],
    ['an unreadable answer', (worker) => worker.onmessageerror?.()],
  ])('after %s, fails every waiting request and starts a fresh worker', async (_label, fault) => {
    const client = freshClient();
    const waiting = [client.decodeImageBlob(blob), client.decodeImageBlob(blob)];
    const broken = FakeWorker.made[0];
    fault(broken);
    for (const request of waiting) await expect(request).rejects.toThrow();
    expect(broken.terminated).toBe(true);
    const next = client.decodeImageBlob(blob);
    expect(FakeWorker.made).toHaveLength(2);
    const fresh = FakeWorker.made[1];
    // Ids go on counting across workers: the two failed requests took 1 and 2, so this one has 3
    // and is read from the message.
    fresh.answer({ id: fresh.sent[0].id, codes: [code] });
    await expect(next).resolves.toHaveLength(1);
  });

  it('ignores an answer to no request and keeps waiting for the real one', async () => {
    const client = freshClient();
    const pending = client.decodeImageBlob(blob);
    const worker = FakeWorker.made[0];
    // The only waiting request has id 1, so 999 matches nothing, and null must not throw inside
    // the handler. Neither may settle the request or stop its timer.
    worker.answer({ id: 999, codes: [code] });
    worker.answer(null);
    expect(debugLog).toHaveBeenCalledWith('decoder: answer for no request');
    worker.answer({ id: worker.sent[0].id, codes: [] });
    await expect(pending).resolves.toEqual([]);
  });

  it('rejects at once when the worker cannot be made', async () => {
    // The constructor throws before the request is registered or a timer set, so the client
    // rejects directly from its catch block.
    (globalThis as { Worker?: unknown }).Worker = class {
      constructor() {
        throw new Error('workers are blocked');
      }
    };
    await expect(freshClient().decodeImageBlob(blob)).rejects.toThrow('workers are blocked');
  });

  it('asks the worker to get ready for a photo, and lets a failure of that pass quietly', async () => {
    const client = freshClient();
    client.prepareForPhoto();
    const worker = FakeWorker.made[0];
    expect(worker.sent.map((message) => message.kind)).toEqual(['prepare']);
    worker.fail();
    // The failure has already rejected the request; one microtask turn lets the client's catch
    // handler run and log it.
    await Promise.resolve();
    expect(debugLog).toHaveBeenCalledWith('decoder: prepare failed', expect.any(String));
  });
});
