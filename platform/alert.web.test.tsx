/*
 * Checks the web alert queue by playing short scripts of steps against a real AlertHost and
 * comparing what is on screen after each step. The queue is module state that outlives any one
 * host, so it is emptied around each test. Scripts may raise alerts with no host mounted, which
 * shows that they wait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AlertHost, platformAlert } from './alert.web';

/**
 * One scripted action; 'alert' carries a title and perhaps a message.
 */
type Step = ['alert', string, string?] | ['ok'] | ['mount'] | ['unmount'];

// What the page shows: the alert's title and message, or null when none is up.
function shown(): string | null {
  // The OK button stands for the alert itself: without one, nothing is up.
  const ok = screen.queryByRole('button', { name: 'OK' });
  if (!ok) return null;
  // Collects each non-empty text but the button's label, so 'Saved' with 'All done' reads 'Saved /
  // All done'.
  const texts = screen
    .queryAllByText(/./)
    .map((node) => String(node.props.children))
    .filter((text) => text !== 'OK');
  return texts.join(' / ');
}

// The queue lives in the module: every test starts from none and leaves none.
function dismissAll(): void {
  // Alerts leave the queue only through a host's OK button, so one is mounted just for this.
  const host = render(<AlertHost />);
  // Each press uncovers the next waiting alert; the loop ends when no button is left.
  while (screen.queryByRole('button', { name: 'OK' }))
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  host.unmount();
}

// Runs the steps and notes what is shown after each one.
function seenAlong(steps: Step[]): (string | null)[] {
  let host: ReturnType<typeof render> | null = null;
  return steps.map((step) => {
    if (step[0] === 'mount') host = render(<AlertHost />);
    else if (step[0] === 'unmount') {
      host?.unmount();
      host = null;
    } else if (step[0] === 'ok') fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    else act(() => platformAlert.alert(step[1], step[2]));
    // With no host there is nothing to query, so the step is noted as 'no host', distinct from
    // null, a host showing nothing.
    return host === null ? 'no host' : shown();
  });
}

beforeEach(dismissAll);
afterEach(dismissAll);

describe('the web alert queue', () => {
  // Each row is a name, the steps, and what is seen after each step, so the two lists must be
  // equally long.
  it.each<[string, Step[], (string | null)[]]>([
    [
      'one alert, then OK',
      [['mount'], ['alert', 'Saved', 'All done'], ['ok']],
      [null, 'Saved / All done', null],
    ],
    [
      'a second alert waits behind the first and shows on OK',
      [['mount'], ['alert', 'First'], ['alert', 'Second'], ['ok'], ['ok']],
      [null, 'First', 'First', 'Second', null],
    ],
    [
      'each message goes with its own alert',
      [
        ['mount'],
        ['alert', 'First', 'its message'],
        ['alert', 'Second'],
        ['alert', 'Third', 'another'],
        ['ok'],
        ['ok'],
      ],
      [
        null,
        'First / its message',
        'First / its message',
        'First / its message',
        'Second',
        'Third / another',
      ],
    ],
    [
      'the same title twice is shown twice',
      [['mount'], ['alert', 'Again'], ['alert', 'Again'], ['ok'], ['ok']],
      [null, 'Again', 'Again', 'Again', null],
    ],
    [
      'alerts raised before the page has its host are shown once it mounts, in order',
      [['alert', 'Early'], ['alert', 'Later'], ['mount'], ['ok']],
      ['no host', 'no host', 'Early', 'Later'],
    ],
    [
      'an alert raised while no host is mounted waits for the next one',
      [['mount'], ['unmount'], ['alert', 'Meanwhile'], ['mount']],
      [null, 'no host', 'no host', 'Meanwhile'],
    ],
  ])('%s', (_name, steps, seen) => {
    expect(seenAlong(steps)).toEqual(seen);
  });
});
