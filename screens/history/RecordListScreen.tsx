import React from 'react';
import { type Animated, FlatList, type ListRenderItemInfo, StyleSheet, View } from 'react-native';
import type { DashboardSnapshot } from '../../core/dashboard/dashboardTypes';
import type { Record } from '../../core/records/recordTypes';
import * as utils from '../../core/utils';
import { debugLog } from '../../platform/debugLog';
import { showShortToast } from '../../platform/toast';
import { Popup } from '../../widgets/popup';
import { MARKER_CLEAR_MS, pressScaleOf, runPressIn, runPressOut } from './pressAnimation';
import { RecordCard } from './RecordCard';
import { CARD_HEIGHT, type CardHandlers } from './recordCardTypes';
import {
  activeMarkerField,
  type MarkerField,
  type Markers,
  markerOf,
  markersFor,
  NO_MARKERS,
} from './recordMarkers';
import { SearchRow } from './SearchRow';

export interface RecordListProps {
  snapshot: DashboardSnapshot;
}

export interface RecordListState extends Markers {
  // the refresh indicator's flag: each screen has its own name for it
  isFetching?: boolean;
  isFetching1?: boolean;
  itemDataFromLocal: Record[];
  itemDataFromLocalBackup: Record[];
  filterClearButton: boolean;
  textSearchInput: string;
}

// Everything in which one screen's cards and list differ from another's.
export interface RecordListDesign {
  look: 'history' | 'favorites';
  copyLabel: string;
  // a contact card without a number has nothing to call
  disableActionWithoutPhone: boolean;
  longPressDoesNothing: boolean;
  refreshFlag: 'isFetching' | 'isFetching1';
  // whether the refresh timer is the one cancelled when the screen goes
  refreshTimerRecorded: boolean;
  // one press scale per screen design, shared by every showing of it
  pressScale: Animated.Value;
  // names the screen in the debug log
  logName: string;
}

export type ListTimer = ReturnType<typeof setTimeout>;

const REFRESH_MS = 800;

// The search state of a screen that starts out showing `records`.
export function searchStart(records: Record[]): Omit<RecordListState, 'isFetching' | 'isFetching1'> {
  return {
    ...NO_MARKERS,
    itemDataFromLocal: records,
    itemDataFromLocalBackup: records,
    filterClearButton: false,
    textSearchInput: '',
  };
}

// A searchable, virtualised list of record cards keyed by id, with the card
// actions, press markers and pull-to-refresh that the history lists and the
// favourites share.
export default abstract class RecordListScreen<
  P extends RecordListProps,
  S extends RecordListState,
> extends React.Component<P, S> {
  protected mounted = false;
  protected readonly design: RecordListDesign;
  protected readonly scale: Animated.AnimatedInterpolation<number>;
  // what the cards call, bound once by the screen
  protected abstract readonly handlers: CardHandlers;

  constructor(props: P, design: RecordListDesign) {
    super(props);
    this.design = design;
    this.scale = pressScaleOf(design.pressScale);
    this.searchFilter = this.searchFilter.bind(this);
    this.clearSearch = this.clearSearch.bind(this);
    this.shareRecord = this.shareRecord.bind(this);
    this.runKindAction = this.runKindAction.bind(this);
    this.copyRecord = this.copyRecord.bind(this);
    this.onPressIn = this.onPressIn.bind(this);
    this.onPressOut = this.onPressOut.bind(this);
    this.onRefresh = this.onRefresh.bind(this);
    this.renderItem = this.renderItem.bind(this);
    this.storeSnapshot = this.storeSnapshot.bind(this);
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    // Changes from timers that fire later are dropped.
    this.mounted = false;
  }

  // The card handlers: the screen's own operations and the shared ones.
  protected cardHandlers(own: Pick<CardHandlers, 'open' | 'rename' | 'star' | 'last'>): CardHandlers {
    return {
      ...own,
      share: this.shareRecord,
      action: this.runKindAction,
      copy: this.copyRecord,
      pressIn: this.onPressIn,
      pressOut: this.onPressOut,
    };
  }

  protected update(state: Partial<S>): void {
    if (this.mounted) this.setState(state as S);
  }

  // A screen that cancels its latest timer when it goes keeps it here.
  protected keepTimer(_timer: ListTimer): void {}

  protected storeSnapshot(): void {
    Promise.resolve(utils.storeSnapshotToLocalDB(this.props.snapshot)).catch((error: unknown) =>
      debugLog(`${this.design.logName}: storing the records failed`, error),
    );
  }

  protected press(field: MarkerField, record: Record): void {
    this.update(markersFor(field, record) as Partial<S>);
  }

  // The Danger popup with "Yes" and "Cancel"; either answer hides it first.
  protected askToConfirm(title: string, textBody: string, confirm: () => void): void {
    Popup.show({
      type: 'Danger',
      title,
      textBody,
      button: true,
      buttonText: 'Yes',
      callback: () => {
        Popup.hide();
        confirm();
      },
      callbackCancel: () => Popup.hide(),
    });
  }

  searchFilter(text: string): void {
    this.update({
      itemDataFromLocal: utils.searchFilterFunction(text, this),
      textSearchInput: text,
      filterClearButton: text !== '',
    } as Partial<S>);
  }

  clearSearch(): void {
    this.searchFilter('');
  }

  shareRecord(record: Record): void {
    this.press('shareToAnimate', record);
    utils.shareRecordText(record);
  }

  runKindAction(record: Record): void {
    this.press('browseToAnimate', record);
    utils.openWebURLLinks(record);
  }

  copyRecord(record: Record): void {
    this.press('copyToAnimate', record);
    utils.copyRecordText(record);
  }

  onPressIn(): void {
    runPressIn(this.design.pressScale);
  }

  onPressOut(): void {
    runPressOut(this.design.pressScale);
    this.keepTimer(setTimeout(() => this.update(NO_MARKERS as Partial<S>), MARKER_CLEAR_MS));
  }

  onRefresh(): void {
    const flag = this.design.refreshFlag;
    this.update({ [flag]: true } as Partial<S>);
    const timer = setTimeout(() => {
      this.update({ [flag]: false } as Partial<S>);
      showShortToast('Refreshed');
    }, REFRESH_MS);
    if (this.design.refreshTimerRecorded) this.keepTimer(timer);
  }

  renderItem({ item, index }: ListRenderItemInfo<Record>): React.ReactElement {
    // The position is written onto the record whenever its card is drawn.
    item.index = index;
    const { design } = this;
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

  // What stands between the search row and the list.
  protected renderHeading(): React.ReactNode {
    return null;
  }

  render(): React.ReactNode {
    return (
      <View style={styles.screen}>
        <SearchRow
          value={this.state.textSearchInput}
          showClear={this.state.filterClearButton}
          onChangeText={this.searchFilter}
          onClear={this.clearSearch}
        />
        {this.renderHeading()}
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

function keyOf(record: Record): string {
  return record.id;
}

function layoutOf(_data: ArrayLike<Record> | null | undefined, index: number) {
  return { length: CARD_HEIGHT, offset: CARD_HEIGHT * index, index };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  // the footer bar floats over the foot of the content area
  listEnd: { paddingBottom: 110 },
});
