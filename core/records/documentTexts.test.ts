/*
 * Checks that a stored document splits into the JSON text of each top-level value, that other JSON
 * or broken text gives null, and that documentText joins the pieces back.
 */
import { documentText, storedTexts } from './documentTexts';

describe('storedTexts', () => {
  it.each<[string, string | null, [string, string][] | null]>([
    ['nothing stored', null, []],
    [
      'an object',
      '{"itemRecords":[{"id":"a"}],"extra":1}',
      [
        ['itemRecords', '[{"id":"a"}]'],
        ['extra', '1'],
      ],
    ],
    ['an array', '[1,2]', null],
    ['null', 'null', null],
    ['a number', '7', null],
    ['no JSON', '{"itemRecords":', null],
  ])('%s', (_case, text, entries) => {
    // Spreading the Map into pairs makes key order count.
    const texts = storedTexts(text);
    expect(texts === null ? null : [...texts]).toEqual(entries);
  });

  it('gives back the document it read, key order kept', () => {
    const text = '{"b":{"x":[1,"two"]},"a":"s"}';
    expect(documentText(storedTexts(text)!)).toBe(text);
  });
});
