import { actionURLFor } from './recordActions';
import { findAddress } from './patternSearch';
import { ADDRESS_SEARCH_PATTERN } from './patterns';

jest.mock('../../platform/clipboard', () => ({ setClipboardText: jest.fn(() => Promise.resolve()) }));
jest.mock('../../platform/share', () => ({ share: { open: jest.fn() } }));

const plain = (text: string) => ADDRESS_SEARCH_PATTERN.exec(text)?.[0];

// A small seeded generator, so a failure can be replayed.
function randomSource(seed: number) {
  let state = seed >>> 0;
  return (n: number) => {
    state = (state * 1103515245 + 12345) >>> 0;
    return (state >>> 8) % n;
  };
}

// The pieces quoted local parts are made of, and what breaks them.
const QUOTE_PIECES = [
  '"',
  '\\"',
  '\\',
  '\\\\',
  'a',
  '.',
  '@',
  'a.co',
  '@a.co',
  ' ',
  '\n',
  '\u00e9',
  '[1.2.3.4]',
];

describe('findAddress gives the plain pattern’s first match', () => {
  it.each<[string, string]>([
    ['escaped quotes before "@a.co"', '\\"'.repeat(1500) + '@a.co'],
    ['escaped quotes closed before "@a.co"', '"' + '\\"'.repeat(1500) + '"@a.co'],
    ['quotes and escaped quotes', '"\\"'.repeat(1000) + '@a.co'],
    ['a backslash run before a quote', '\\'.repeat(2999) + '"@a.co'],
    ['quoted parts that never close', '"a'.repeat(1500) + '@a.co'],
    ['an address after a long quoted run', '"' + 'a\\"'.repeat(1000) + ' x@a.co'],
    ['a mailto of escaped quotes', 'mailto:' + '\\"'.repeat(1500) + '"@a.co?subject=x'],
    ['atoms then quotes', 'a'.repeat(1500) + '"'.repeat(1500) + '@a.co'],
    ['an empty quoted part', 'x ""@a.co'],
    ['a quote closed by an escaped-looking quote', 'k\\"q"@x.co "z"@y.org'],
  ])('%s', (_name, text) => {
    expect(findAddress(text)).toBe(plain(text));
  });

  it('on random texts of quote pieces', () => {
    const random = randomSource(12);
    const differences: string[] = [];
    for (let n = 0; n < 20_000 && differences.length < 5; n++) {
      let text = '';
      const pieces = 1 + random(24);
      for (let i = 0; i < pieces; i++) text += QUOTE_PIECES[random(QUOTE_PIECES.length)];
      if (findAddress(text) !== plain(text)) differences.push(JSON.stringify(text));
    }
    expect(differences).toEqual([]);
  });
});

describe('the Mail action', () => {
  it.each<[string, string, string]>([
    ['the first address of the display text', 'ann@example.com\n Subject: Hi', 'mailto:ann@example.com'],
    ['a quoted address', 'To: "a\\"b"@x.com', 'mailto:"a\\"b"@x.com'],
    ['the whole text when no address is found', 'no address', 'mailto:no address'],
    [
      'a crafted run of escaped quotes',
      '\\"'.repeat(1500) + '@a.co',
      'mailto:' + '\\"'.repeat(1500) + '@a.co',
    ],
    ['a crafted quoted run', '"' + '\\"'.repeat(1500) + '"@a.co', 'mailto:"' + '\\"'.repeat(1500) + '"@a.co'],
  ])('opens %s', (_name, text, url) => {
    expect(actionURLFor({ dataTitle: 'Email', text, additionalInfo: text })).toBe(url);
  });
});
