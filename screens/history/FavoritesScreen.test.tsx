/*
 * Tests the favourites screen through its rendered cards, buttons and popups. Each test mounts a
 * fresh set of scans and creations whose record objects it can inspect after a press, so it checks
 * the screen, the records in memory and the stored document against each other. Native services
 * are replaced by doubles, and fake timers control the delayed save and the refresh. Expected card
 * orders refer to the ids given in histories().
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { Record } from '../../core/records/recordTypes';
import { showShortToast } from '../../platform/toast';
import { Root } from '../../widgets/popup';
import FavoritesScreen from './FavoritesScreen';
import { makeRecord, makeSnapshot } from './history.fixtures';

jest.mock('../../platform/toast', () => ({ showShortToast: jest.fn() }));
jest.mock('../../platform/urlOpener', () => ({ urlOpener: { openURL: jest.fn(() => Promise.resolve()) } }));
jest.mock('../../platform/clipboard', () => ({ setClipboardText: jest.fn(() => Promise.resolve()) }));
jest.mock('../../platform/share', () => ({
  share: { open: jest.fn(() => Promise.resolve({ via: 'share-sheet' })) },
}));
jest.mock('../../platform/debugLog');
// Jest lifts mock calls above the imports, so the factory fetches the fixture itself instead of
// using an imported name.
jest.mock('../../platform/glyphs', () => jest.requireActual('./history.fixtures').namedGlyphs());

const toast = showShortToast as jest.Mock;

/**
 * Covers the cases the tests need: s1 and s2 share the key 700 and differ by id, s3 and c2 are not
 * starred, and s4 has an empty title and an action for a contact without a number. Changing a
 * flag, title or text here changes the expected ids and counts below.
 */
function histories() {
  const scans = [
    makeRecord('s1', {
      key: 700,
      favorites: true,
      title: 'Scan one',
      dataTitle: 'Web',
      text: 'https://a.example',
    }),
    makeRecord('s2', { key: 700, favorites: true, title: 'Scan twin' }),
    makeRecord('s3', { favorites: false, title: 'Not starred' }),
    makeRecord('s4', {
      favorites: true,
      title: '',
      dataTitle: 'VCard',
      text: 'Ann',
      dynamicIcon: 'phone-off',
      dynamicIconText: 'No calls',
    }),
  ];
  const created = [
    makeRecord('c1', { favorites: true, title: 'Made one', dataTitle: 'Email', text: 'ann@example.com' }),
    makeRecord('c2', { favorites: false, title: 'Made two' }),
  ];
  return { scans, created };
}

/**
 * The flag says whether the favourites' sheet starts open. The arrays come back along with the
 * view so that a test can look at the very records the screen changes.
 */
function mount(favOpenBottonSheet = false) {
  const { scans, created } = histories();
  const snapshot = makeSnapshot(scans, created, { favOpenBottonSheet });
  const view = render(
    <Root>
      <FavoritesScreen snapshot={snapshot} />
    </Root>,
  );
  return { ...view, snapshot, scans, created };
}

/**
 * The prefix 'record-card-' is 12 characters long, so 'record-card-s1' becomes 's1'. With no cards
 * the query gives an empty array instead of throwing.
 */
const cardIds = () => screen.queryAllByTestId(/^record-card-/).map((card) => card.props.testID.slice(12));

/**
 * Moves the clock 5000 ms on so that a delayed save can start, then lets promise callbacks run in
 * turn, since storage answers asynchronously. Null means that nothing was written, which the
 * cancel test relies on.
 */
async function storedDocument(): Promise<{ [key: string]: Record[] } | null> {
  await act(async () => {
    jest.advanceTimersByTime(5000);
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  const text = await AsyncStorage.getItem('Tervalo_VelmoraAppDB');
  return text === null ? null : JSON.parse(text);
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementations given in the mock factories.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('FavoritesScreen', () => {
  it('lists the starred scans first, then the starred creations, each in history order', () => {
    mount();
    expect(cardIds()).toEqual(['s1', 's2', 's4', 'c1']);
    expect(screen.getByText(' Favorites ')).toBeTruthy();
    expect(screen.getByText(' 4 Results ')).toBeTruthy();
  });

  it('with no favourites shows the heading, " 0 Results " and no cards', () => {
    const snapshot = makeSnapshot([makeRecord('x')], []);
    render(
      <Root>
        <FavoritesScreen snapshot={snapshot} />
      </Root>,
    );
    expect(screen.getByText(' Favorites ')).toBeTruthy();
    expect(screen.getByText(' 0 Results ')).toBeTruthy();
    expect(cardIds()).toEqual([]);
  });

  it('shows the title as plain text, nothing for an empty one, and no title field', () => {
    mount();
    expect(screen.getByText('Scan one')).toBeTruthy();
    expect(screen.queryByLabelText('Record title')).toBeNull();
    // 'Ann' is the text of s4, whose title is empty: unlike a history list, this screen does not
    // put the text in the title's place.
    expect(screen.queryByText('Ann')).toBeNull();
  });

  it('a search narrows the list and the result line follows it', () => {
    mount();
    fireEvent.changeText(screen.getByPlaceholderText('Search here'), 'example');
    expect(cardIds()).toEqual(['s1', 'c1']);
    expect(screen.getByText(' 2 Results ')).toBeTruthy();
  });

  it('removes only the confirmed record, keeps it unstarred in its history and stores the flag', async () => {
    const { scans } = mount();
    fireEvent.press(screen.getAllByLabelText('Remove from favorites')[0]);
    expect(screen.getByText('Do you want to remove the record from the favorites?')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    // s2 was made in the same second as s1 and stays a favourite
    expect(cardIds()).toEqual(['s2', 's4', 'c1']);
    expect(screen.getByText(' 3 Results ')).toBeTruthy();
    // The record leaves the favourites but not its history, so all four scans must still be there
    // in the same order.
    expect(scans.map((r) => r.id)).toEqual(['s1', 's2', 's3', 's4']);
    expect(scans[0].favorites).toBe(false);
    expect(toast).not.toHaveBeenCalled();
    const stored = await storedDocument();
    // The document holds both histories, so the creations must be stored unchanged beside the
    // altered scans.
    expect(stored?.itemRecords.map((r) => r.favorites)).toEqual([false, true, false, true]);
    expect(stored?.itemRecordsForQRGen.map((r) => r.favorites)).toEqual([true, false]);
  });

  it('removing under a search, then clearing it, shows every remaining favourite', () => {
    mount();
    // 'ann@' leaves c1 alone on screen, so the single-match query for its button succeeds.
    // Clearing the search must then bring back the three starred scans, without c1.
    fireEvent.changeText(screen.getByPlaceholderText('Search here'), 'ann@');
    fireEvent.press(screen.getByLabelText('Remove from favorites'));
    fireEvent.press(screen.getByText('Yes'));
    expect(cardIds()).toEqual([]);
    expect(screen.getByText(' 0 Results ')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(cardIds()).toEqual(['s1', 's2', 's4']);
  });

  it('cancelling the removal changes and writes nothing', async () => {
    const { scans } = mount();
    fireEvent.press(screen.getAllByLabelText('Remove from favorites')[1]);
    fireEvent.press(screen.getByText('Cancel'));
    expect(cardIds()).toEqual(['s1', 's2', 's4', 'c1']);
    expect(scans[1].favorites).toBe(true);
    expect(await storedDocument()).toBeNull();
  });

  // The flag handed to the callback is the opposite of the sheet's present state: false on the
  // snapshot gives true, and true gives false.
  it.each([
    ['no sheet is open: opens it', false, true],
    ['the sheet is open: closes it', true, false],
  ])('View and a tap on the band when %s', (_name, open, flag) => {
    const { snapshot, created } = mount(open);
    // The fourth View button belongs to c1, the same record whose band reads 'Email'. The button,
    // a tap and a long press must each report it, hence three equal calls.
    fireEvent.press(screen.getAllByLabelText('View')[3]);
    fireEvent.press(screen.getByText('Email'));
    fireEvent(screen.getByText('Email'), 'longPress');
    expect((snapshot.triggerChangeFAV as jest.Mock).mock.calls).toEqual([
      [flag, created[0]],
      [flag, created[0]],
      [flag, created[0]],
    ]);
  });

  it('disables the action of a contact without number', () => {
    mount();
    expect(screen.getByLabelText('No calls').props.accessibilityState.disabled).toBe(true);
    // One Copy button for each of the four favourites: the disabled action on s4 does not take its
    // Copy away.
    expect(screen.getAllByText('Copy')).toHaveLength(4);
  });

  it('refreshes, then says "Refreshed" even when the screen has gone', () => {
    const { UNSAFE_getByType, unmount } = mount();
    const favorites = UNSAFE_getByType(FavoritesScreen).instance as FavoritesScreen;
    act(() => favorites.onRefresh());
    // Unmounting comes before the 800 ms are over, so the toast can only come from a timer that
    // outlives the screen.
    unmount();
    act(() => jest.advanceTimersByTime(800));
    expect(toast.mock.calls).toEqual([['Refreshed']]);
  });
});
