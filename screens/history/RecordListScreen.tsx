/*
 * Holds the behaviour that the record list screens share, while a design object supplies the
 * records, operations and flags that differ. A card calls a handler, which marks the pressed
 * button in state where needed and then runs the design's operation or a shared helper. State
 * changes go through one guarded method that drops them when the screen is not mounted. Saving
 * goes through a coalescing writer that must be flushed on unmount. Searching replaces only the
 * displayed list; the full one stays in its own field.
 */
import React from 'react';
import { type Animated, FlatList, type ListRenderItemInfo, StyleSheet, View } from 'react-native';
import type { Record } from '../../core/records/recordTypes';
import * as utils from '../../core/utils';
import { debugLog } from '../../platform/debugLog';
import { errorName } from '../../platform/errorName';
import { showShortToast } from '../../platform/toast';
import { Popup } from '../../widgets/popup';
import { CoalescedWrites } from './coalescedWrites';
import { runRecordAction } from './linkWarning';
import { MARKER_CLEAR_MS, pressScaleOf, runPressIn, runPressOut } from './pressAnimation';
import { RecordCard } from './RecordCard';
import { CARD_HEIGHT, type CardHandlers } from './recordCardTypes';
import {
  type RecordListDesign,
  type RecordListProps,
  type RecordListState,
  type RefreshFlag,
  searchStart,
} from './recordListDesign';
import { activeMarkerField, type MarkerField, markerOf, markersFor, NO_MARKERS } from './recordMarkers';
import { SearchRow } from './SearchRow';

type ListTimer = ReturnType<typeof setTimeout>;

const REFRESH_MS = 800;

/**
 * Turns the flag's name into a state change for that flag alone: 'isFetching' with true gives `{
 * isFetching: true }`, and the other flag is left as it was.
 */
function refreshing(flag: RefreshFlag, on: boolean): Pick<RecordListState, RefreshFlag> {
  return flag === 'isFetching' ? { isFetching: on } : { isFetching1: on };
}

// A searchable, virtualised list of record cards keyed by id, with the card
// actions, press markers and pull-to-refresh. Every difference between the Scan
// History, the Create History and the Favorites is in the screen's design.
export default class RecordListScreen extends React.Component<RecordListProps, RecordListState> {
  // the most recently recorded timer, cancelled when the screen goes
  timeout: ListTimer | null = null;
  readonly design: RecordListDesign;
  // what the screen lists; for a history, the array shared with the Dashboard
  readonly records: Record[];
  /**
   * Calls `storeSnapshot` to do the saving; unmounting flushes whatever it still holds.
   */
  readonly writes: CoalescedWrites;
  /**
   * False until the first mount is done, so `update` also ignores calls made during construction.
   */
  private mounted = false;
  /**
   * One animated value serves all the cards; the active marker tells a card which of its buttons
   * should follow it.
   */
  private readonly scale: Animated.AnimatedInterpolation<number>;
  // what the cards call, bound once
  private readonly handlers: CardHandlers;

  /**
   * The order matters: the records come from the design, the starting search state from the
   * records, and the writer needs `storeSnapshot` already bound.
   */
  constructor(props: RecordListProps, design: RecordListDesign) {
    super(props);
    this.design = design;
    this.scale = pressScaleOf(design.pressScale);
    this.records = design.recordsOf(props.snapshot);
    // `searchStart` is spread last, so its values win over any of the same name in the design's
    // state.
    this.state = { ...design.ownState, ...searchStart(this.records) };
    this.searchFilter = this.searchFilter.bind(this);
    this.clearSearch = this.clearSearch.bind(this);
    this.onPressIn = this.onPressIn.bind(this);
    this.onPressOut = this.onPressOut.bind(this);
    this.onRefresh = this.onRefresh.bind(this);
    this.renderItem = this.renderItem.bind(this);
    this.storeSnapshot = this.storeSnapshot.bind(this);
    this.writes = new CoalescedWrites(this.storeSnapshot);
    const { operations } = design;
    const rename = operations.rename;
    // Made once and kept, because cards are memoised: a new object on each render would make every
    // card draw again. `rename` stays undefined when the design has none, and the card allows for
    // that.
    this.handlers = {
      // The operations belong to the design, not to this class, so they receive the screen as
      // their first argument.
      open: (record) => operations.open(this, record),
      rename: rename ? (record, title) => rename(this, record, title) : undefined,
      star: (record) => operations.star(this, record),
      // The fourth button of a card, which reads "Delete" in a history and "View" elsewhere.
      last: (record) => operations.last(this, record),
      // The field names must match those the card gives its buttons, or the wrong button, or none,
      // would show as pressed.
      share: (record) => this.runCardAction('shareToAnimate', record, utils.shareRecordText),
      action: (record) => this.runCardAction('browseToAnimate', record, runRecordAction),
      copy: (record) => this.runCardAction('copyToAnimate', record, utils.copyRecordText),
      pressIn: this.onPressIn,
      pressOut: this.onPressOut,
    };
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    // Changes from timers that fire later are dropped.
    this.mounted = false;
    // Only the recorded timer is cancelled. Others may still fire, and `update` then ignores their
    // state changes.
    if (this.timeout !== null) clearTimeout(this.timeout);
    // A title typed just before leaving is still saved.
    this.writes.flush();
  }

  /**
   * The type parameter lets a caller pass just the fields it changes, as `setState` does.
   */
  update<K extends keyof RecordListState>(state: Pick<RecordListState, K>): void {
    if (this.mounted) this.setState(state);
  }

  /**
   * Holds a single timer: a newer one takes the place of the older, which is not cancelled.
   * Designs with `recordsTimers` off record nothing.
   */
  keepTimer(timer: ListTimer): void {
    if (this.design.recordsTimers) this.timeout = timer;
  }

  /**
   * Stores the whole snapshot, whichever record changed. `Promise.resolve` accepts a plain value
   * as well as a promise, and a rejection is logged by its error name instead of going unhandled.
   */
  storeSnapshot(): void {
    Promise.resolve(utils.storeSnapshotToLocalDB(this.props.snapshot)).catch((error: unknown) =>
      debugLog(`${this.design.logName}: storing the records failed`, errorName(error)),
    );
  }

  press(field: MarkerField, record: Record): void {
    this.update(markersFor(field, record));
  }

  // The Danger popup with "Yes" and "Cancel"; either answer hides it first.
  askToConfirm(title: string, textBody: string, confirm: () => void): void {
    Popup.show({
      type: 'Danger',
      title,
      textBody,
      button: true,
      buttonText: 'Yes',
      // Hidden before `confirm` runs, so that a popup opened by `confirm` is not closed straight
      // away.
      callback: () => {
        Popup.hide();
        confirm();
      },
      callbackCancel: () => Popup.hide(),
    });
  }

  /**
   * The list, the text and the clear button change in one update, so they cannot disagree. Typing
   * "web" shows the button, and removing the last letter hides it again.
   */
  searchFilter(text: string): void {
    this.update({
      itemDataFromLocal: utils.searchFilterFunction(text, this),
      textSearchInput: text,
      filterClearButton: text !== '',
    });
  }

  clearSearch(): void {
    this.searchFilter('');
  }

  /**
   * Marks the button first, so the press is recorded even if the action then takes the user
   * elsewhere.
   */
  private runCardAction(field: MarkerField, record: Record, action: (record: Record) => void): void {
    this.press(field, record);
    action(record);
  }

  onPressIn(): void {
    runPressIn(this.design.pressScale);
  }

  /**
   * The markers go after `MARKER_CLEAR_MS`, not at once, so the card still knows which button is
   * active just after the release.
   */
  onPressOut(): void {
    runPressOut(this.design.pressScale);
    this.keepTimer(setTimeout(() => this.update(NO_MARKERS), MARKER_CLEAR_MS));
  }

  /**
   * Nothing is loaded here: the spinner shows for 800 ms and a toast follows. The design picks
   * which of the two flags drives it.
   */
  onRefresh(): void {
    const flag = this.design.refreshFlag;
    this.update(refreshing(flag, true));
    const timer = setTimeout(() => {
      this.update(refreshing(flag, false));
      showShortToast('Refreshed');
    }, REFRESH_MS);
    // `keepTimer` has a condition of its own, so the timer is recorded only if both
    // `refreshTimerRecorded` and `recordsTimers` are set.
    if (this.design.refreshTimerRecorded) this.keepTimer(timer);
  }

  /**
   * The index is the place in the list as displayed: a record that stands fifth gets 0 when a
   * search leaves it first.
   */
  renderItem({ item, index }: ListRenderItemInfo<Record>): React.ReactElement {
    // The position is written onto the record whenever its card is drawn.
    item.index = index;
    const { design } = this;
    // Only designs that ask for it switch off the action button of a record whose icon is
    // 'phone-off'.
    const disabled = design.disableActionWithoutPhone && item.dynamicIcon === 'phone-off';
    return (
      <RecordCard
        record={item}
        favorites={item.favorites === true}
        index={index}
        activeField={activeMarkerField(this.state, markerOf(item))}
        scale={this.scale}
        handlers={this.handlers}
        look={design.look}
        copyLabel={design.copyLabel}
        actionEnabled={!disabled}
        longPressDoesNothing={design.longPressDoesNothing}
      />
    );
  }

  /**
   * `extraData` is the whole state because a marker change leaves `data` the same, and the list
   * would otherwise not draw its rows again. Comparing the refresh flag with true turns an unset
   * flag into false.
   */
  render(): React.ReactNode {
    return (
      <View style={styles.screen}>
        <SearchRow
          value={this.state.textSearchInput}
          showClear={this.state.filterClearButton}
          onChangeText={this.searchFilter}
          onClear={this.clearSearch}
        />
        {this.design.heading?.(this) ?? null}
        <FlatList
          data={this.state.itemDataFromLocal}
          extraData={this.state}
          keyExtractor={keyOf}
          renderItem={this.renderItem}
          getItemLayout={layoutOf}
          contentContainerStyle={styles.listEnd}
          initialNumToRender={6}
          maxToRenderPerBatch={6}
          windowSize={5}
          refreshing={this.state[this.design.refreshFlag] === true}
          onRefresh={this.onRefresh}
          keyboardShouldPersistTaps="handled"
        />
      </View>
    );
  }
}

// The screen fixed to one design, as a component of its own for its host and for refs.
export function listScreenFor(design: RecordListDesign): typeof RecordListScreen {
  // React constructs a component with its props, so this subclass supplies the design as the
  // second argument.
  return class extends RecordListScreen {
    static displayName = design.logName;

    constructor(props: RecordListProps) {
      super(props, design);
    }
  };
}

/**
 * Ids must be unique within a list, since React tells the cards apart by them.
 */
function keyOf(record: Record): string {
  return record.id;
}

/**
 * Lets the list place rows without measuring them, so every row must really be `CARD_HEIGHT` tall:
 * the card takes 12 less and its bottom margin adds the 12 back. Row 3 starts at 3 *
 * `CARD_HEIGHT`, which holds because the heading is outside the list.
 */
function layoutOf(_data: ArrayLike<Record> | null | undefined, index: number) {
  return { length: CARD_HEIGHT, offset: CARD_HEIGHT * index, index };
}

/**
 * The bottom padding lets the last card scroll clear of the footer bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  // the footer bar floats over the foot of the content area
  listEnd: { paddingBottom: 110 },
});
