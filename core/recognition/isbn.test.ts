import { getISBN, getLastISBNDigit, isValidISBN, isValidISBN10, isValidISBN13 } from './isbn';

describe('validity', () => {
  it.each<[string, boolean, boolean]>([
    // [text, ISBN-10, ISBN-13]
    ['0306406152', true, false],
    ['080442957X', true, false],
    ['X123456788', true, false], // "X" counts 10 at any position
    ['0306406153', false, false],
    ['          ', true, false], // blanks count 0
    ['030640615\t', false, false],
    ['030640615-', false, false],
    ['03064061520', false, false],
    ['9780306406157', false, true],
    ['4006381333931', false, true], // no "978" prefix needed
    ['9780306406158', false, false],
    ['978030640615X', false, false], // no "X" in ISBN-13
    ['9780306 06157', false, false],
    ['             ', false, true],
    ['', false, false],
  ])('%j', (text, ten, thirteen) => {
    expect(isValidISBN10(text)).toBe(ten);
    expect(isValidISBN13(text)).toBe(thirteen);
    expect(isValidISBN(text)).toBe(ten || thirteen);
  });
});

describe('getLastISBNDigit', () => {
  it.each<[string, number | 'X' | undefined]>([
    ['0306406150', 2],
    ['0804429570', 'X'],
    ['9780306406150', 7],
    ['978080442957X', 3], // the last character is ignored
    ['97808044295X0', 4], // "X" counts 10 here for 13 characters too
    ['030640615', undefined],
    ['978030640615', undefined],
    ['03064a6150', undefined],
  ])('%j', (text, digit) => {
    expect(getLastISBNDigit(text)).toBe(digit);
  });
});

describe('getISBN', () => {
  it.each<[string, { isbn10?: string; isbn13?: string }]>([
    ['0306406152', { isbn10: '0306406152', isbn13: '9780306406157' }],
    ['9780306406157', { isbn10: '0306406152', isbn13: '9780306406157' }],
    ['080442957X', { isbn10: '080442957X', isbn13: '9780804429573' }],
    ['9790000000001', { isbn13: '9790000000001' }],
    ['4006381333931', { isbn13: '4006381333931' }],
    ['978080442957X', { isbn10: '080442957X', isbn13: '9780804429573' }],
    ['9780306406157 and more', { isbn10: '0306406152', isbn13: '9780306406157' }],
    ['0306406153', {}],
    ['03064061520', {}],
    ['030640615201', {}],
    ['4006381333932', {}],
    ['123', {}],
  ])('%j', (text, forms) => {
    expect(getISBN(text)).toEqual(forms);
  });

  it('carries an inner "X" into the ISBN-13 form, where it counts 10', () => {
    const forms = getISBN('X123456788');
    expect(forms.isbn10).toBe('X123456788');
    expect(forms.isbn13?.slice(0, 12)).toBe('978X12345678');
    expect(forms.isbn13?.[12]).toBe(String(getLastISBNDigit('978X123456780')));
  });
});
