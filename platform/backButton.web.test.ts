/*
 * Checks the order in which back listeners are asked on the web by playing small scripts of adds
 * and removes. A bare EventTarget stands in for the page's document, and each case ends in one
 * keydown event. The listeners live in the tested module and outlast a case, so `pressAfter` takes
 * off whatever is left before it returns.
 */
import { backButton } from './backButton.web';

// The page's document, as far as the back button uses it: keydown events.
const page = new EventTarget();
// Early enough after the import: the module looks `document` up when a listener is added or
// removed, not while it loads.
Object.defineProperty(globalThis, 'document', { value: page, configurable: true });

type Step = ['add', string, boolean] | ['remove', string];

// Runs the steps (listeners answering as given, each noting its name when asked), then
// presses `key` and tells who was asked, in order, and whether the page's default was stopped.
function pressAfter(steps: Step[], key = 'Escape', usedBefore = false) {
  // Filled by the listeners themselves, so it shows the order of asking as well as who was asked.
  const asked: string[] = [];
  const removers = new Map<string, (() => void)[]>();
  const listenerOf = new Map<string, () => boolean>();
  for (const step of steps) {
    if (step[0] === 'add') {
      const [, name, answer] = step;
      // One function per name, so adding 'twice' two times registers the same function twice. The
      // answer given with the first add stays in force.
      const listener =
        listenerOf.get(name) ??
        (() => {
          asked.push(name);
          return answer;
        });
      listenerOf.set(name, listener);
      removers.set(name, [...(removers.get(name) ?? []), backButton.addListener(listener)]);
    } else {
      // Takes the newest remover of that name off the list, so the cleanup below does not run it
      // again.
      removers.get(step[1])?.pop()?.();
    }
  }
  // Must be cancelable, or preventDefault would leave `defaultPrevented` false.
  const event = new Event('keydown', { cancelable: true });
  Object.defineProperty(event, 'key', { value: key });
  // a text field or dialog that already acted on the key
  if (usedBefore) event.preventDefault();
  page.dispatchEvent(event);
  const prevented = event.defaultPrevented;
  for (const list of removers.values()) list.forEach((remove) => remove());
  return { asked, prevented };
}

describe('the back button on the web (Escape)', () => {
  it.each<[string, Step[], string[], boolean]>([
    [
      'the newest listener is asked first and keeps the press',
      [
        ['add', 'sheet', true],
        ['add', 'popup', true],
      ],
      ['popup'],
      true,
    ],
    [
      'a listener that lets the press go hands it to the one added before it',
      [
        ['add', 'sheet', true],
        ['add', 'popup', false],
      ],
      ['popup', 'sheet'],
      true,
    ],
    [
      'when nobody uses it, all are asked, newest first, and the page keeps the key',
      [
        ['add', 'first', false],
        ['add', 'second', false],
        ['add', 'third', false],
      ],
      ['third', 'second', 'first'],
      false,
    ],
    [
      'a removed listener is no longer asked, the others keep their order',
      [
        ['add', 'first', false],
        ['add', 'second', false],
        ['add', 'third', false],
        ['remove', 'second'],
      ],
      ['third', 'first'],
      false,
    ],
    [
      'a listener added after every other has gone is asked',
      [
        ['add', 'first', true],
        ['remove', 'first'],
        ['add', 'later', true],
      ],
      ['later'],
      true,
    ],
    [
      'the same listener added twice and removed once is still asked once',
      [
        ['add', 'twice', false],
        ['add', 'twice', false],
        ['remove', 'twice'],
      ],
      ['twice'],
      false,
    ],
    ['with no listener nothing happens', [], [], false],
  ])('%s', (_name, steps, asked, prevented) => {
    expect(pressAfter(steps)).toEqual({ asked, prevented });
  });

  it.each([
    ['another key', 'Enter', false],
    ['an Escape something else has already used', 'Escape', true],
  ])('%s asks nobody', (_name, key, usedBefore) => {
    // 'sheet' would use the press if asked, so an empty list shows the key was ignored before any
    // listener ran.
    const { asked } = pressAfter([['add', 'sheet', true]], key, usedBefore);
    expect(asked).toEqual([]);
  });
});
