/*
 * Checks the web recogniser in two parts: the conversion of tesseract's page tree into blocks, fed
 * with hand-built pages, and the life of the shared worker, with createWorker mocked. The
 * conversion tests are pure calls. The worker tests each load a fresh module copy and then watch
 * how often a worker is created, reused or dropped as jobs succeed, fail or hang.
 */
import type { Block } from 'tesseract.js';
import { blocksFromTesseract, MIN_CHARACTER_CONFIDENCE, wordConfidence } from './mlkitOcr.web';

// The OEM value is needed as well as createWorker, because the module reads it when it starts a
// worker.
jest.mock('tesseract.js', () => ({ createWorker: jest.fn(), OEM: { LSTM_ONLY: 1 } }));
jest.mock('./debugLog');

const box = (x0: number, y0: number, x1: number, y1: number) => ({ x0, y0, x1, y1 });

// Each character read with `confidence`; the word's own confidence is left low, as
// tesseract gives it to words outside its dictionary.
function word(text: string, x0: number, confidence = 99) {
  const symbols = Array.from(text, (character) => ({ text: character, confidence }));
  return { text, confidence: 19, symbols, bbox: box(x0, 0, x0 + 40, 20) };
}

// A page as tesseract.js gives it, trimmed to the fields the twin reads.
function tesseractBlock(lines: { text: string; words: ReturnType<typeof word>[] }[]): Block {
  // Lines are stacked 20 units apart, so a block of two lines is 40 high.
  return {
    bbox: box(0, 0, 200, 20 * lines.length),
    paragraphs: [{ lines: lines.map((line, i) => ({ ...line, bbox: box(0, i * 20, 200, i * 20 + 20) })) }],
  } as unknown as Block;
}

describe('blocksFromTesseract', () => {
  it('gives ML Kit blocks with lines and elements, without the trailing line breaks', () => {
    const blocks = blocksFromTesseract([
      tesseractBlock([
        { text: 'hello world\n', words: [word('hello', 0), word('world', 50)] },
        { text: 'second\n', words: [word('second', 0)] },
      ]),
    ]);
    expect(blocks).toHaveLength(1);
    // The text is rebuilt from the words, so the line breaks that end tesseract's own line texts
    // never enter it.
    expect(blocks[0].text).toBe('hello world\nsecond');
    expect(blocks[0].bounding).toEqual({ left: 0, top: 0, width: 200, height: 40 });
    expect(blocks[0].cornerPoints).toEqual([
      { x: 0, y: 0 },
      { x: 200, y: 0 },
      { x: 200, y: 40 },
      { x: 0, y: 40 },
    ]);
    expect(blocks[0].lines.map((line) => line.text)).toEqual(['hello world', 'second']);
    expect(blocks[0].lines[0].elements.map((element) => element.text)).toEqual(['hello', 'world']);
  });

  it('leaves out words whose characters it is unsure of, and lines and blocks left without a sure word', () => {
    // One below the limit of 96, so 95: the highest whole number that must still be refused.
    const unsure = MIN_CHARACTER_CONFIDENCE - 1;
    const blocks = blocksFromTesseract([
      tesseractBlock([
        { text: 'ada.lovelace @example.org\n', words: [word('ada.lovelace', 0), word('@example.org', 50)] },
        { text: 'TTA TL ANT\n', words: [word('TTA', 0, 31), word('TL', 50, 12), word('ANT', 90, unsure)] },
        {
          text: 'surely of it\n',
          words: [word('surely', 0, MIN_CHARACTER_CONFIDENCE), word('eC', 50, 90), word('it', 90)],
        },
      ]),
      tesseractBlock([
        { text: 'Ww 74x\n', words: [word('Ww', 0, 8), word('74x', 50, 40)] },
        // short shapes read with sure characters, but no word of five letters
        { text: '4 y Jord\n', words: [word('4', 0), word('y', 20), word('Jord', 40)] },
      ]),
    ]);
    // In the third line "surely" sits exactly on the limit and counts, "eC" at 90 goes, and the
    // short "it" stays because "surely" has the five letters the line needs. The second block
    // falls away whole: its first line has no sure word, and "Jord", the longest in the other, has
    // only four letters.
    expect(blocks.map((block) => block.text)).toEqual(['ada.lovelace @example.org\nsurely it']);
    expect(blocks[0].lines[1].elements.map((element) => element.text)).toEqual(['surely', 'it']);
  });

  it('rates a word by its characters, or by itself where it has none', () => {
    // The mean of 98 and 98 wins over the word's own 19, which is used only when there are no
    // characters.
    expect(wordConfidence({ confidence: 19, symbols: word('ab', 0, 98).symbols } as never)).toBe(98);
    expect(wordConfidence({ confidence: 70, symbols: [] } as never)).toBe(70);
  });

  // The blank word has sure characters, so it is its empty trimmed text that removes it, and with
  // it the line and the block.
  it.each([
    ['no blocks at all', null],
    ['blocks of blank lines only', [tesseractBlock([{ text: ' \n', words: [word(' ', 0)] }])]],
  ])('gives an empty list for %s', (_name, blocks) => {
    expect(blocksFromTesseract(blocks)).toEqual([]);
  });
});

// The twin keeps its worker for the page's life, so each test loads a fresh copy.
function freshTwin() {
  let twin: typeof import('./mlkitOcr.web') | undefined;
  let tesseract: typeof import('tesseract.js') | undefined;
  // an isolated module registry is reached only through require
  jest.isolateModules(() => {
    // Both modules must load in the same isolated registry: createWorker has to be the very mock
    // the recogniser calls.
    tesseract = require('tesseract.js'); // eslint-disable-line @typescript-eslint/no-require-imports
    twin = require('./mlkitOcr.web'); // eslint-disable-line @typescript-eslint/no-require-imports
  });
  if (!twin || !tesseract) throw new Error('modules did not load');
  const createWorker = jest.mocked(tesseract.createWorker);
  createWorker.mockReset();
  return { MlkitOcr: twin.MlkitOcr, createWorker };
}

describe('MlkitOcr on the web', () => {
  // "hello" has exactly the five letters a line needs, so this page gives one block.
  const page = { data: { blocks: [tesseractBlock([{ text: 'hello\n', words: [word('hello', 0)] }])] } };

  it('starts one worker for the page, from the app’s own origin, and reuses it', async () => {
    const { MlkitOcr, createWorker } = freshTwin();
    const recognize = jest.fn().mockResolvedValue(page);
    createWorker.mockResolvedValue({ recognize, terminate: jest.fn() } as never);
    await expect(MlkitOcr.detectFromUri('blob:one')).resolves.toHaveLength(1);
    await expect(MlkitOcr.detectFromFile('/two.png')).resolves.toHaveLength(1);
    expect(createWorker).toHaveBeenCalledTimes(1);
    // The third argument of createWorker holds the paths; each must be on the app's own origin.
    const options = createWorker.mock.calls[0][2] ?? {};
    for (const path of [options.workerPath, options.corePath, options.langPath]) {
      expect(path).toMatch(/^\/vendor\/tesseract\//);
    }
    expect(recognize.mock.calls.map((call) => call[0])).toEqual(['blob:one', '/two.png']);
  });

  it('rejects when the worker cannot start, and starts afresh on the next call', async () => {
    const { MlkitOcr, createWorker } = freshTwin();
    const recognize = jest.fn().mockResolvedValue({ data: { blocks: null } });
    createWorker
      .mockRejectedValueOnce('failed to load the core')
      .mockResolvedValueOnce({ recognize, terminate: jest.fn() } as never);
    await expect(MlkitOcr.detectFromUri('blob:one')).rejects.toThrow('failed to load the core');
    await expect(MlkitOcr.detectFromUri('blob:two')).resolves.toEqual([]);
    expect(createWorker).toHaveBeenCalledTimes(2);
  });

  it('starts the worker ahead on warm-up and recognises with that same worker', async () => {
    const { MlkitOcr, createWorker } = freshTwin();
    const recognize = jest.fn().mockResolvedValue(page);
    createWorker.mockResolvedValue({ recognize, terminate: jest.fn() } as never);
    // Neither call is awaited. The first stores its promise at once, so the second and the
    // recognition join the same start.
    MlkitOcr.warmUp();
    MlkitOcr.warmUp();
    await expect(MlkitOcr.detectFromUri('blob:one')).resolves.toHaveLength(1);
    expect(createWorker).toHaveBeenCalledTimes(1);
  });

  it('swallows a failed warm-up and starts afresh on the recognition', async () => {
    const { MlkitOcr, createWorker } = freshTwin();
    const recognize = jest.fn().mockResolvedValue(page);
    createWorker
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ recognize, terminate: jest.fn() } as never);
    MlkitOcr.warmUp();
    await Promise.resolve();
    // Lets the failed start settle and be forgotten; a recognition made before that would share
    // the rejected promise and fail too.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(MlkitOcr.detectFromUri('blob:one')).resolves.toHaveLength(1);
    expect(createWorker).toHaveBeenCalledTimes(2);
  });

  // Only a timeout drops the worker; a job that rejects says nothing against the worker, so the
  // next job uses it again.
  it('passes a failed recognition on and keeps the worker', async () => {
    const { MlkitOcr, createWorker } = freshTwin();
    const recognize = jest.fn().mockRejectedValueOnce(new Error('bad image')).mockResolvedValueOnce(page);
    createWorker.mockResolvedValue({ recognize, terminate: jest.fn() } as never);
    await expect(MlkitOcr.detectFromUri('blob:bad')).rejects.toThrow('bad image');
    await expect(MlkitOcr.detectFromUri('blob:good')).resolves.toHaveLength(1);
    expect(createWorker).toHaveBeenCalledTimes(1);
  });

  it('drops a worker whose job never ends, and starts a new one for the next call', async () => {
    // Set before the recognition so that its timeout runs on the fake clock.
    jest.useFakeTimers();
    const { MlkitOcr, createWorker } = freshTwin();
    // Must return a promise, because the module attaches a catch handler to the result of
    // terminate.
    const terminate = jest.fn().mockResolvedValue(undefined);
    const hung = { recognize: jest.fn(() => new Promise(() => undefined)), terminate };
    const fresh = { recognize: jest.fn().mockResolvedValue(page), terminate: jest.fn() };
    createWorker.mockResolvedValueOnce(hung as never).mockResolvedValueOnce(fresh as never);
    const first = MlkitOcr.detectFromUri('blob:huge');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const outcome = expect(first).rejects.toThrow('timed out');
    // The async form also runs pending promise steps, which the module needs to get its worker and
    // set the timer. 90,000 ms is its job timeout.
    await jest.advanceTimersByTimeAsync(90_000);
    await outcome;
    expect(terminate).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
    await expect(MlkitOcr.detectFromUri('blob:next')).resolves.toHaveLength(1);
    expect(createWorker).toHaveBeenCalledTimes(2);
  });
});
