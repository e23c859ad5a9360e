/*
 * Mounts the tabbed create screen under fake timers and checks it from outside: tab order and
 * selection, the look of the labels, which page a screen reader can reach, and that typed text
 * outlives a switch of tabs. Default queries see only what is exposed to accessibility, while
 * includeHiddenElements also reaches pages mounted off screen. Every test awaits mount before it
 * looks for anything, because the pages beside the first appear only once pending timers have run.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { DashboardSnapshot } from '../../core/dashboard/dashboardTypes';
import type { Record } from '../../core/records/recordTypes';
import { Root } from '../../widgets/popup';
import CreateTabs from './CreateTabs';
import { createSnapshot } from './create.fixtures';

// Jest lifts this call above the imports, so the factory has to load the fixtures itself instead
// of using an imported name.
jest.mock('../../platform/glyphs', () => jest.requireActual('./create.fixtures').namedGlyphs());
jest.mock('../../platform/share', () => ({ share: { open: jest.fn() } }));

/**
 * Reads either spelling of the accessibility props, and Boolean turns a missing selected state
 * into false.
 */
function tabs(): { label: string; selected: boolean }[] {
  return screen.getAllByRole('tab').map((tab) => ({
    label: tab.props.accessibilityLabel ?? tab.props['aria-label'],
    selected: Boolean(tab.props.accessibilityState?.selected ?? tab.props['aria-selected']),
  }));
}

// Each tab draws its label twice, the current look over the other, and fades between them.
function labelStyles(title: string, spoken = false) {
  // With `spoken` set, hidden nodes are left out and just the copy exposed to screen readers
  // remains. Otherwise the hidden sizing copies come back as well as the two looks.
  return within(screen.getByRole('tab', { name: title }))
    .getAllByText(title, { includeHiddenElements: !spoken })
    .map((node) => StyleSheet.flatten(node.props.style));
}

// Pages off screen are hidden from accessibility, but mounted.
function field(kind: 'mail' | 'link' | 'custom') {
  return screen.getByTestId(`create-${kind}-field`, { includeHiddenElements: true });
}

async function mount(snapshot: DashboardSnapshot) {
  render(
    <Root>
      <CreateTabs snapshot={snapshot} />
    </Root>,
  );
  // the pages beside the first are drawn a tick later
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  // The last tab's field proves the late pages are there, so a failed mount shows up here and not
  // halfway through a test.
  expect(field('custom')).toBeTruthy();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Leftover timers run inside act while the fake clock is still installed, so their state updates
  // do not spill into the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('CreateTabs', () => {
  it('shows Mail, VCard, Link and Custom in order, starting on Mail', async () => {
    await mount(createSnapshot([]));
    expect(tabs()).toEqual([
      { label: 'Mail', selected: true },
      { label: 'VCard', selected: false },
      { label: 'Link', selected: false },
      { label: 'Custom', selected: false },
    ]);
    // arrayContaining, because the hidden sizing copies are in the list too and their number does
    // not matter here.
    expect(labelStyles('VCard')).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ color: '#000000', fontWeight: '800', fontSize: 18 }),
        expect.objectContaining({ color: '#A7A7A7', fontWeight: '500', fontSize: 18 }),
      ]),
    );
  });

  it('gives screen readers one label per tab, in the look of its state', async () => {
    await mount(createSnapshot([]));
    // toEqual on a one-item list also proves that no second copy of the label is exposed.
    expect(labelStyles('Mail', true)).toEqual([expect.objectContaining({ fontWeight: '800' })]);
    expect(labelStyles('Link', true)).toEqual([expect.objectContaining({ fontWeight: '500' })]);
    fireEvent.press(screen.getByRole('tab', { name: 'Link' }));
    expect(labelStyles('Mail', true)).toEqual([expect.objectContaining({ fontWeight: '500' })]);
    expect(labelStyles('Link', true)).toEqual([expect.objectContaining({ fontWeight: '800' })]);
  });

  it('hides the pages off screen from screen readers, and shows the chosen one', async () => {
    await mount(createSnapshot([]));
    expect(screen.queryByTestId('create-link-field')).toBeNull();
    expect(screen.getByTestId('create-mail-field')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Link' }));
    expect(screen.getByTestId('create-link-field')).toBeTruthy();
    expect(screen.queryByTestId('create-mail-field')).toBeNull();
  });

  it('keeps every form alive, so switching tabs keeps what was typed', async () => {
    await mount(createSnapshot([]));
    fireEvent.changeText(field('mail'), 'ada@example.org');
    fireEvent.press(screen.getByRole('tab', { name: 'Link' }));
    expect(tabs().map((tab) => tab.selected)).toEqual([false, false, true, false]);
    fireEvent.changeText(field('link'), 'example.org');
    fireEvent.press(screen.getByRole('tab', { name: 'Mail' }));
    expect(field('mail').props.value).toBe('ada@example.org');
    expect(field('link').props.value).toBe('example.org');
  });

  it('hands every form the Dashboard’s own Create History', async () => {
    const history: Record[] = [];
    const snapshot = createSnapshot(history);
    await mount(snapshot);
    fireEvent.changeText(field('custom'), 'hello');
    fireEvent.changeText(field('mail'), 'ada@example.org');
    for (const button of screen.getAllByText(' Generate QR Code ', { includeHiddenElements: true })) {
      fireEvent.press(button);
    }
    // Mail and Custom pass; VCard and Link fail their checks
    expect(history.map((record) => record.additionalInfo)).toEqual(['hello', 'ada@example.org']);
    // Two calls for four presses: a form that refuses its input does not report a change.
    expect(snapshot.triggerChangeCRE).toHaveBeenCalledTimes(2);
  });
});
