import React from 'react';
import { Animated, FlatList, type ListRenderItemInfo, StyleSheet, View } from 'react-native';
import type { DashboardSnapshot } from '../../app/dashboardTypes';
import type { Record } from '../../core/records/recordTypes';
import * as utils from '../../core/utils';
import { debugLog } from '../../platform/debugLog';
import { showShortToast } from '../../platform/toast';
import { Popup } from '../../widgets/popup';
import { CoalescedWrites } from './coalescedWrites';
import {
  activeMarkerField,
  CARD_HEIGHT,
  type CardHandlers,
  MARKER_CLEAR_MS,
  type MarkerField,
  type Markers,
  markerOf,
  markersFor,
  NO_MARKERS,
  pressScaleOf,
  RecordCard,
  runPressIn,
  runPressOut,
  SearchRow,
} from './recordCardParts';

export interface HistoryListProps {
  snapshot: DashboardSnapshot;
  triggerChangeHIS?: (open: boolean, record: Record) => void;
  triggerChangeLengthScanHIS?: (count: number) => void;
  triggerChangeLengthCreHIS?: (count: number) => void;
}

export interface HistoryListState extends Markers {
  openBottonSheet: boolean;
  isFetching: boolean;
  itemDataFromLocal: Record[];
  itemDataFromLocalBackup: Record[];
  filterClearButton: boolean;
  textSearchInput: string;
}

// Everything in which the Scan and the Create History lists differ.
export interface HistoryListDesign {
  historyField: 'itemRecords' | 'itemRecordsForQRGen';
  countCallback: 'triggerChangeLengthScanHIS' | 'triggerChangeLengthCreHIS';
  deleteTitle: string;
  deleteBody: string;
  copyLabel: string;
  // a contact card without a number has nothing to call
  disableActionWithoutPhone: boolean;
  longPressDoesNothing: boolean;
  // whether the refresh timer is the one cancelled when the list goes
  refreshTimerRecorded: boolean;
  // one press scale per list design, shared by every showing of it
  pressScale: Animated.Value;
}

const REFRESH_MS = 800;
const DELETE_MARKER_CLEAR_MS = 100;
const DELETED_TOAST_MS = 500;

// One searchable history: a virtualised list of record cards, keyed by id.
export default class HistoryList extends React.Component<HistoryListProps, HistoryListState> {
  // the most recently recorded timer, cancelled when the list goes
  timeout: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;
  private readonly design: HistoryListDesign;
  // the history array itself, shared with the Dashboard
  private readonly history: Record[];
  private readonly writes: CoalescedWrites;
  private readonly handlers: CardHandlers;
  private readonly scale: Animated.AnimatedInterpolation<number>;

  constructor(props: HistoryListProps, design: HistoryListDesign) {
    super(props);
    this.design = design;
    this.history = props.snapshot[design.historyField] ?? [];
    this.state = {
      openBottonSheet: true,
      isFetching: false,
      ...NO_MARKERS,
      itemDataFromLocal: this.history,
      itemDataFromLocalBackup: this.history,
      filterClearButton: false,
      textSearchInput: '',
    };
    this.scale = pressScaleOf(design.pressScale);
    this.handleRenameTitle = this.handleRenameTitle.bind(this);
    this.searchFilter = this.searchFilter.bind(this);
    this.clearSearch = this.clearSearch.bind(this);
    this.openRecord = this.openRecord.bind(this);
    this.toggleFavorite = this.toggleFavorite.bind(this);
    this.shareRecord = this.shareRecord.bind(this);
    this.runKindAction = this.runKindAction.bind(this);
    this.copyRecord = this.copyRecord.bind(this);
    this.askDelete = this.askDelete.bind(this);
    this.onPressIn = this.onPressIn.bind(this);
    this.onPressOut = this.onPressOut.bind(this);
    this.onRefresh = this.onRefresh.bind(this);
    this.renderItem = this.renderItem.bind(this);
    this.storeSnapshot = this.storeSnapshot.bind(this);
    this.writes = new CoalescedWrites(this.storeSnapshot);
    this.handlers = {
      open: this.openRecord,
      rename: this.handleRenameTitle,
      star: this.toggleFavorite,
      share: this.shareRecord,
      action: this.runKindAction,
      copy: this.copyRecord,
      last: this.askDelete,
      pressIn: this.onPressIn,
      pressOut: this.onPressOut,
    };
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
    if (this.timeout !== null) clearTimeout(this.timeout);
    // A title typed just before leaving is still saved.
    this.writes.flush();
  }

  private update(state: Partial<HistoryListState>): void {
    if (this.mounted) this.setState(state as HistoryListState);
  }

  private recordTimer(timer: ReturnType<typeof setTimeout>): void {
    this.timeout = timer;
  }

  private storeSnapshot(): void {
    Promise.resolve(utils.storeSnapshotToLocalDB(this.props.snapshot)).catch((error: unknown) =>
      debugLog('history: storing the records failed', error),
    );
  }

  private press(field: MarkerField, record: Record): void {
    this.update(markersFor(field, record));
  }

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

  handleRenameTitle(record: Record, title: string | undefined): void {
    // Records are shared with the Dashboard and edited in place by design.
    record.title = title ? title : ' ';
    this.update({ itemDataFromLocal: this.state.itemDataFromLocal });
    // Typing writes the whole document once it pauses, not on every key.
    this.writes.schedule();
  }

  openRecord(record: Record): void {
    const open = this.props.triggerChangeHIS ?? this.props.snapshot.triggerChangeHIS;
    open?.(this.state.openBottonSheet, record);
  }

  toggleFavorite(record: Record): void {
    // Only the pressed record: records made in the same second share a key.
    record.favorites = !record.favorites;
    this.press('favToAnimate', record);
    this.update({ itemDataFromLocal: this.state.itemDataFromLocal });
    this.writes.writeNow();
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

  askDelete(record: Record): void {
    this.press('deleteToAnimate', record);
    Popup.show({
      type: 'Danger',
      title: this.design.deleteTitle,
      textBody: this.design.deleteBody,
      button: true,
      buttonText: 'Yes',
      callback: () => {
        Popup.hide();
        this.deleteRecord(record);
      },
      callbackCancel: () => Popup.hide(),
    });
  }

  private deleteRecord(record: Record): void {
    const at = this.history.findIndex((candidate) => candidate.id === record.id);
    // a second "Yes" on the same popup finds nothing left to delete
    if (at < 0) return;
    // The history array is shared with the Dashboard and edited in place by design.
    this.history.splice(at, 1);
    this.update({
      itemDataFromLocal: this.state.itemDataFromLocal.filter((shown) => shown.id !== record.id),
    });
    this.props[this.design.countCallback]?.(this.history.length);
    showShortToast('Deleted...', DELETED_TOAST_MS);
    this.writes.writeNow();
    this.recordTimer(setTimeout(() => this.update(NO_MARKERS), DELETE_MARKER_CLEAR_MS));
  }

  onPressIn(): void {
    runPressIn(this.design.pressScale);
  }

  onPressOut(): void {
    runPressOut(this.design.pressScale);
    this.recordTimer(setTimeout(() => this.update(NO_MARKERS), MARKER_CLEAR_MS));
  }

  onRefresh(): void {
    this.update({ isFetching: true });
    const timer = setTimeout(() => {
      this.update({ isFetching: false });
      showShortToast('Refreshed');
    }, REFRESH_MS);
    if (this.design.refreshTimerRecorded) this.recordTimer(timer);
  }

  renderItem({ item, index }: ListRenderItemInfo<Record>): React.ReactElement {
    // The position is written onto the record whenever its card is drawn.
    item.index = index;
    const disabled = this.design.disableActionWithoutPhone && item.dynamicIcon === 'phone-off';
    return (
      <RecordCard
        record={item}
        favorites={item.favorites === true}
        index={index}
        activeField={activeMarkerField(this.state, markerOf(item))}
        scale={this.scale}
        handlers={this.handlers}
        look="history"
        copyLabel={this.design.copyLabel}
        actionEnabled={!disabled}
        longPressDoesNothing={this.design.longPressDoesNothing}
      />
    );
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
          refreshing={this.state.isFetching}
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
