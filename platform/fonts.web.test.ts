/*
 * Checks that loadAppFonts settles by the browser's own font loading and not by expo-font, whose
 * loadAsync is made to reject in each test. A fake document.fonts records one pending entry per
 * requested family, and the tests settle these by hand to see when the returned promise follows.
 */
import * as Font from 'expo-font';
import { loadAppFonts } from './fonts.web';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
jest.mock('./debugLog');

interface Pending {
  family: string;
  settle(ok: boolean): void;
}

// The browser's font loading, one promise per family the app asks for.
function fakeDocumentFonts(): Pending[] {
  const pending: Pending[] = [];
  const load = (font: string) =>
    new Promise<FontFace[]>((resolve, reject) => {
      // The request is a CSS font shorthand, so 16px "Manrope-Bold" is recorded as Manrope-Bold;
      // without quotes the whole string is kept.
      const family = /"(.+)"/.exec(font)?.[1] ?? font;
      pending.push({ family, settle: (ok) => (ok ? resolve([]) : reject(new Error('NetworkError'))) });
    });
  // jsdom's document (web run) lacks `fonts`; the phone runs have no document at all
  const page = (globalThis as { document?: object }).document;
  // Configurable, because the next test defines the property again and would otherwise throw.
  if (page) Object.defineProperty(page, 'fonts', { value: { load }, configurable: true });
  else Object.defineProperty(globalThis, 'document', { value: { fonts: { load } }, configurable: true });
  return pending;
}

/**
 * Reads a promise's state without waiting for it to settle: a few microtask turns let Promise.all
 * and the async function pass a result on, and a promise still open then stays 'pending'.
 */
async function settled(promise: Promise<void>): Promise<string> {
  let state = 'pending';
  promise.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return state;
}

describe('loadAppFonts on the web', () => {
  beforeEach(() => {
    // expo-font's own wait gives up (after 12 s on a slow link)
    jest.mocked(Font.loadAsync).mockRejectedValue(new Error('12000ms timeout exceeded'));
  });

  it('waits for every face, glyph fonts included, past expo-font giving up', async () => {
    const pending = fakeDocumentFonts();
    const loading = loadAppFonts();
    expect(pending.map((p) => p.family).sort()).toEqual(
      [
        'Manrope',
        'Manrope-Bold',
        'Manrope-ExtraBold',
        'Manrope-Regular',
        'anticon',
        'ionicons',
        'material-community',
      ].sort(),
    );
    pending.filter((p) => p.family !== 'material-community').forEach((p) => p.settle(true));
    expect(await settled(loading)).toBe('pending');
    pending.find((p) => p.family === 'material-community')?.settle(true);
    expect(await settled(loading)).toBe('resolved');
  });

  it('fails when a face cannot be fetched, so the app draws in the fallback face', async () => {
    const pending = fakeDocumentFonts();
    const loading = loadAppFonts();
    // One rejection is enough: Promise.all rejects at once though the other families are still
    // pending.
    pending[0].settle(false);
    await expect(loading).rejects.toThrow('NetworkError');
  });
});
