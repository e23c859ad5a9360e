/*
 * Pins down how missing, empty and out-of-range popup and toast options are resolved. The
 * functions are pure, so each table row is a complete case that needs no rendering or timers.
 */
import { applyPopupDefaults, popupAutoCloseDelay, toastDelay } from './popupOptions';

describe('popup option defaults', () => {
  it.each([
    [
      'nothing given',
      {},
      {
        button: true,
        buttonText: 'Ok',
        buttonCancel: true,
        background: 'rgba(0, 0, 0, 0.5)',
        autoClose: false,
      },
    ],
    [
      'empty texts',
      { buttonText: '', background: '' },
      { buttonText: 'Ok', background: 'rgba(0, 0, 0, 0.5)' },
    ],
    [
      'given values kept',
      { buttonText: 'Yes', background: 'red', button: false, buttonCancel: false, autoClose: true },
      { buttonText: 'Yes', background: 'red', button: false, buttonCancel: false, autoClose: true },
    ],
  ])('%s', (_name, given, expected) => {
    // Compares just the keys a row lists, so the empty-texts row says nothing about the button
    // flags.
    expect(applyPopupDefaults(given)).toMatchObject(expected);
  });

  it.each([
    // [autoClose, timing, delay or null when the popup stays]
    [true, 0, null],
    [true, undefined, 5000],
    [true, -20, 5000],
    [true, 1200, 1200],
    [false, 1200, null],
    [undefined, 1200, null],
    [undefined, undefined, null],
  ])('autoClose %s with timing %s closes after %s', (autoClose, timing, delay) => {
    expect(popupAutoCloseDelay({ autoClose, timing })).toBe(delay);
  });

  // Zero differs from the popup table: there it keeps the popup up, here it falls back to 5000
  // like a missing timing.
  it.each([
    [undefined, 5000],
    [0, 5000],
    [-1, 5000],
    [800, 800],
  ])('toast timing %s stays %s ms', (timing, ms) => {
    expect(toastDelay(timing)).toBe(ms);
  });
});
