/*
 * Runs one set of tests over each history list in LISTS, so the lists must agree on renaming,
 * starring, deleting, searching and refreshing. The fixture's mount supplies the records, the
 * count callback and a ref to the screen, and the tests compare what is on screen with those
 * records and with the stored document. The records are twinA, twinB and older, in that order,
 * which explains the indexes used throughout. Time moves only when a test advances the fake clock,
 * so saves and animations wait for it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { showShortToast } from '../../platform/toast';
import { LISTS, ids, mount, storedDocument, titleFields } from './historyList.fixtures';

jest.mock('../../platform/toast', () => ({ showShortToast: jest.fn() }));
jest.mock('../../platform/urlOpener', () => ({ urlOpener: { openURL: jest.fn(() => Promise.resolve()) } }));
jest.mock('../../platform/clipboard', () => ({ setClipboardText: jest.fn(() => Promise.resolve()) }));
jest.mock('../../platform/debugLog');
jest.mock('../../platform/glyphs', () => jest.requireActual('./history.fixtures').namedGlyphs());
jest.mock('../../platform/share', () => ({
  share: { open: jest.fn(() => Promise.resolve({ via: 'share-sheet' })) },
}));

const toast = showShortToast as jest.Mock;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

// The field picks the history array to check in the stored document, and countProp names the
// callback that reports its length.
describe.each(LISTS)('$name', ({ List, field, countProp }) => {
  it('shows every record newest first, the title or else the text', () => {
    mount(List, field, countProp);
    // The first record has a title; the other two have none and show their text instead.
    expect(titleFields().map((input) => input.props.defaultValue)).toEqual([
      'First',
      'https://example.com/b',
      'Ann Lee\n Email: ann@example.com',
    ]);
  });

  it('renames in place; an emptied title stores a blank', async () => {
    const { records } = mount(List, field, countProp);
    fireEvent.changeText(titleFields()[1], 'Work page');
    expect(records[1].title).toBe('Work page');
    fireEvent.changeText(titleFields()[0], '');
    // The blank tells a title the user emptied from one never set: the untouched third record is
    // still stored with ''.
    expect(records[0].title).toBe(' ');
    const stored = await storedDocument();
    expect(stored?.[field].map((r) => r.title)).toEqual([' ', 'Work page', '']);
  });

  it('writes a typed title in far fewer documents than keystrokes, ending equal to memory', async () => {
    const { records } = mount(List, field, countProp);
    const writes = jest.spyOn(AsyncStorage, 'setItem');
    const typed = 'Twenty characters ok';
    // Sends the growing text as a keyboard would: 20 changes, 80 ms apart, or 1600 ms in all. At
    // most three writes may result, so saves have to be grouped and not made once per key.
    for (let i = 1; i <= typed.length; i++) {
      fireEvent.changeText(titleFields()[2], typed.slice(0, i));
      act(() => jest.advanceTimersByTime(80));
    }
    const stored = await storedDocument();
    expect(writes.mock.calls.length).toBeLessThanOrEqual(3);
    // The round trip through JSON drops undefined fields, as storing does, so that the comparison
    // is fair.
    expect(stored?.[field]).toEqual(JSON.parse(JSON.stringify(records)));
    expect(records[2].title).toBe(typed);
  });

  it('saves a title typed just before the list goes', async () => {
    const { unmount } = mount(List, field, countProp);
    fireEvent.changeText(titleFields()[0], 'Last word');
    // Unmounts before any time has passed, so a save still waiting at that moment must not be lost
    // with the list.
    unmount();
    const stored = await storedDocument();
    expect(stored?.[field][0].title).toBe('Last word');
  });

  it('stars only the pressed record, not its same-second twin, and stores it', async () => {
    const { records } = mount(List, field, countProp);
    fireEvent.press(screen.getAllByLabelText('Add to favorites')[0]);
    // The twins were made in the same second, so a match by time would star both; only the first
    // may change.
    expect(records.map((r) => r.favorites)).toEqual([true, false, false]);
    expect(screen.getAllByLabelText('Remove from favorites')).toHaveLength(1);
    expect(screen.getAllByText('glyph:star')).toHaveLength(1);
    expect(screen.getAllByText('glyph:staro')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Remove from favorites'));
    expect(records[0].favorites).toBe(false);
    // After the star is taken back all three buttons read 'Add to favorites' again, so index 1 is
    // twinB.
    fireEvent.press(screen.getAllByLabelText('Add to favorites')[1]);
    const stored = await storedDocument();
    expect(stored?.[field].map((r) => r.favorites)).toEqual([false, true, false]);
  });

  it('deletes only the confirmed record, reports the count and stores the rest', async () => {
    const { records, count } = mount(List, field, countProp);
    fireEvent.press(screen.getAllByLabelText('Delete')[0]);
    fireEvent.press(screen.getByText('Yes'));
    expect(ids(records)).toEqual(['twinB', 'older']);
    // One call with 2, the length after the removal from three records.
    expect(count.mock.calls).toEqual([[2]]);
    expect(toast).toHaveBeenCalledWith('Deleted...', 500);
    expect(titleFields()).toHaveLength(2);
    const stored = await storedDocument();
    expect(ids(stored?.[field])).toEqual(['twinB', 'older']);
  });

  it('a second "Yes" on the same popup deletes nothing more', () => {
    const { records, count } = mount(List, field, countProp);
    fireEvent.press(screen.getAllByLabelText('Delete')[0]);
    fireEvent.press(screen.getByText('Yes'));
    // The clock has not moved since the first press, so the popup's button can still be found and
    // pressed. Without a guard this would remove another record or report the count twice.
    fireEvent.press(screen.getByText('Yes'));
    expect(ids(records)).toEqual(['twinB', 'older']);
    expect(count).toHaveBeenCalledTimes(1);
  });

  it('cancelling the delete removes and writes nothing', async () => {
    const { records, count } = mount(List, field, countProp);
    fireEvent.press(screen.getAllByLabelText('Delete')[1]);
    fireEvent.press(screen.getByText('Cancel'));
    expect(ids(records)).toEqual(['twinA', 'twinB', 'older']);
    expect(count).not.toHaveBeenCalled();
    expect(await storedDocument()).toBeNull();
  });

  it('deleting under a search counts the whole history, and clearing the search shows the rest', async () => {
    const { count } = mount(List, field, countProp);
    // Only twinB's text contains this; the address in the older record ends at 'example.com'.
    fireEvent.changeText(screen.getByPlaceholderText('Search here'), 'example.com/b');
    expect(titleFields()).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Delete'));
    fireEvent.press(screen.getByText('Yes'));
    // The count is that of the whole history, 3 - 1 = 2, and not the 0 cards left under the
    // search.
    expect(count.mock.calls).toEqual([[2]]);
    expect(screen.queryAllByLabelText('Record title')).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(titleFields().map((input) => input.props.defaultValue)).toEqual([
      'First',
      'Ann Lee\n Email: ann@example.com',
    ]);
    // The clear button is there only while a search is entered.
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });

  it('searches kind and text; a miss shows no cards with the clear glyph', () => {
    mount(List, field, countProp);
    fireEvent.changeText(screen.getByPlaceholderText('Search here'), 'vcard');
    expect(titleFields()).toHaveLength(1);
    fireEvent.changeText(screen.getByPlaceholderText('Search here'), 'nothing like it');
    expect(screen.queryAllByLabelText('Record title')).toHaveLength(0);
    expect(screen.getByLabelText('Clear search')).toBeTruthy();
  });

  it('opens the report sheet from the card band with the open flag', () => {
    const { snapshot, records } = mount(List, field, countProp);
    fireEvent.press(screen.getAllByText('Web')[1]);
    expect(snapshot.triggerChangeHIS).toHaveBeenLastCalledWith(true, records[1]);
  });

  it('writes each card position onto its record', () => {
    const { records } = mount(List, field, countProp);
    // Mounting alone sets the positions, with no press or save needed.
    expect(records.map((r) => r.index)).toEqual([0, 1, 2]);
  });

  it('clears the press markers 500 ms after the release', () => {
    const { ref } = mount(List, field, countProp);
    const share = screen.getAllByLabelText('Share')[1];
    // The three events are sent one by one because fireEvent.press calls only the press handler,
    // while the markers depend on the press-in and release handlers too.
    fireEvent(share, 'pressIn');
    fireEvent(share, 'pressOut');
    fireEvent.press(share);
    // The marker joins the card's position and the record's id, 1 and 'twinB', so it names one
    // card even between twins. Only the share marker may be set.
    expect(ref.current?.state.shareToAnimate).toBe('1twinB');
    expect(ref.current?.state.favToAnimate).toBeNull();
    // Stops one millisecond short and then takes the last one, pinning the delay to exactly 500
    // ms.
    act(() => jest.advanceTimersByTime(499));
    expect(ref.current?.state.shareToAnimate).toBe('1twinB');
    act(() => jest.advanceTimersByTime(1));
    expect(ref.current?.state.shareToAnimate).toBeNull();
  });

  it('refreshes with the indicator, then the "Refreshed" toast, reloading nothing', () => {
    const { ref, records } = mount(List, field, countProp);
    act(() => ref.current?.onRefresh());
    expect(ref.current?.state.isFetching).toBe(true);
    // 799 ms must show no toast and the next one must, which fixes the refresh at 800 ms.
    act(() => jest.advanceTimersByTime(799));
    expect(toast).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(ref.current?.state.isFetching).toBe(false);
    expect(toast.mock.calls).toEqual([['Refreshed']]);
    expect(ref.current?.state.itemDataFromLocal).toEqual(records);
  });
});
