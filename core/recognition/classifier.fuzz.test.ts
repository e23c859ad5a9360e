/*
 * Runs generated texts through the classifier and through the bounded searches. The first test
 * checks rules that hold for every result, whatever its kind; the second takes the plain patterns
 * as the reference and demands the same answer from findLink, findAddress, lineGroup and
 * parameterGroup. Both collect the offending texts in a list and compare it with an empty one, so
 * a failure prints the texts themselves.
 */
import { getStructuredInfoFromQRText } from './classifier';
import { lineGroup, parameterGroup } from './boundedGroups';
import { findAddress, findLink } from './patternSearch';
import { ADDRESS_SEARCH_PATTERN, LINK_PATTERN } from './patterns';
import { randomSource, randomText } from './fuzzTexts.fixture';
import { RECORD_KINDS } from './recordKinds';

jest.mock('../../platform/clipboard', () => ({ setClipboardText: jest.fn(() => Promise.resolve()) }));

const TEXT_FIELDS = [
  'headerKeyText',
  'headerKeyIcon',
  'dynamicIcon',
  'dynamicIconText',
  'dataText',
  'additionalInfo',
] as const;

describe('classifier on random and mutated texts', () => {
  it('never throws and always gives its fields as text', () => {
    const random = randomSource(20261223);
    const failures: string[] = [];
    // At five failures the loop ends, so a broken rule gives a short list rather than up to
    // 100,000 texts.
    for (let n = 0; n < 100_000 && failures.length < 5; n++) {
      const text = randomText(random);
      try {
        const info = getStructuredInfoFromQRText(text);
        // A title or wifiPass is allowed on WiFi results alone, and additionalInfo must equal the
        // scanned text unless that starts with "WIFI:", since only such texts are cleaned before
        // storing.
        const wrong =
          TEXT_FIELDS.some((field) => typeof info[field] !== 'string') ||
          !RECORD_KINDS.has(info.headerKeyText) ||
          (info.title !== undefined && typeof info.title !== 'string') ||
          (info.wifiPass !== undefined && typeof info.wifiPass !== 'string') ||
          (info.headerKeyText !== 'WiFi' && (info.title !== undefined || info.wifiPass !== undefined)) ||
          (!text.startsWith('WIFI:') && info.additionalInfo !== text);
        if (wrong) failures.push(JSON.stringify(text));
      } catch (error) {
        failures.push(JSON.stringify(text) + ' threw ' + String(error));
      }
    }
    expect(failures).toEqual([]);
  });

  it('the bounded searches answer as their patterns do over the whole text', () => {
    const random = randomSource(7);
    // Rebuilt from the source without flags, so that repeated test() calls keep no lastIndex
    // between texts.
    const linkPattern = new RegExp(LINK_PATTERN.source);
    const groups: [string, (text: string) => string | undefined, RegExp][] = [
      ['N:', lineGroup('N:', ';'), /N:(.*);/],
      ['pa=', lineGroup('pa=', '&'), /pa=(.*)&/],
      ['body=', lineGroup('body=', '&'), /body=(.*)&/],
      ['TEL;', parameterGroup('TEL;'), /TEL;[^:]*:(.*)/],
      ['EMAIL;', parameterGroup('EMAIL;'), /EMAIL;[^:]*:(.*)/],
    ];
    const differences: string[] = [];
    for (let n = 0; n < 20_000 && differences.length < 5; n++) {
      const text = randomText(random).slice(0, 600);
      if (findLink(text) !== linkPattern.test(text)) differences.push('link ' + JSON.stringify(text));
      if (findAddress(text) !== ADDRESS_SEARCH_PATTERN.exec(text)?.[0])
        differences.push('address ' + JSON.stringify(text));
      for (const [name, bounded, pattern] of groups) {
        // A failed exec gives null and so undefined here, which is also what the helpers return
        // for no match; an empty group stays distinct as the empty string.
        if (bounded(text) !== pattern.exec(text)?.[1]) differences.push(name + ' ' + JSON.stringify(text));
      }
    }
    // a link whose dot lies far behind a long run of link characters
    const far = 'x'.repeat(300) + ' ' + 'a'.repeat(255) + '.com';
    if (findLink(far) !== linkPattern.test(far)) differences.push('far link');
    // quoted local parts: escaped quotes, a backslash before the match, an "@" inside
    for (const text of [
      '\\"a"@x.com',
      '"a\\"b"@x.com',
      '"x@a.com"@b.com',
      '"ab\\"@x.com',
      'k\\"q"@x.co "z"@y.org',
    ]) {
      if (findAddress(text) !== ADDRESS_SEARCH_PATTERN.exec(text)?.[0])
        differences.push('address ' + JSON.stringify(text));
    }
    expect(differences).toEqual([]);
  });
});
