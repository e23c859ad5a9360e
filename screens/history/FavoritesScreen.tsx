import React from 'react';
import { Animated, FlatList, type ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';
import type { DashboardSnapshot } from '../../app/dashboardTypes';
import type { Record } from '../../core/records/recordTypes';
import * as utils from '../../core/utils';
import { debugLog } from '../../platform/debugLog';
import { showShortToast } from '../../platform/toast';
import { Popup } from '../../widgets/popup';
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

export interface FavoritesScreenProps {
  snapshot: DashboardSnapshot;
  triggerChangeFAV?: (open: boolean, record: Record) => void;
}

interface FavoritesScreenState extends Markers {
  isFetching1: boolean;
  itemDataFromLocal: Record[];
  itemDataFromLocalBackup: Record[];
  filterClearButton: boolean;
  textSearchInput: string;
}

const REFRESH_MS = 800;
// The screen's own press scale, shared by every showing of it.
const PRESS_SCALE = new Animated.Value(0);

function favoritesOf(records: Record[]): Record[] {
  return records.filter((record) => record.favorites === true);
}

// The starred records of both histories, Scan History first.
export default class FavoritesScreen extends React.Component<FavoritesScreenProps, FavoritesScreenState> {
  private mounted = false;
  private readonly handlers: CardHandlers;
  private readonly scale = pressScaleOf(PRESS_SCALE);

  constructor(props: FavoritesScreenProps) {
    super(props);
    // a new array of the shared record objects, Scan History first
    const union = [...(props.snapshot.itemRecords ?? []), ...(props.snapshot.itemRecordsForQRGen ?? [])];
    const favorites = favoritesOf(union);
    this.state = {
      isFetching1: false,
      ...NO_MARKERS,
      itemDataFromLocal: favorites,
      itemDataFromLocalBackup: favorites,
      filterClearButton: false,
      textSearchInput: '',
    };
    this.searchFilter = this.searchFilter.bind(this);
    this.clearSearch = this.clearSearch.bind(this);
    this.viewRecord = this.viewRecord.bind(this);
    this.viewFromButton = this.viewFromButton.bind(this);
    this.askRemoval = this.askRemoval.bind(this);
    this.shareRecord = this.shareRecord.bind(this);
    this.runKindAction = this.runKindAction.bind(this);
    this.copyRecord = this.copyRecord.bind(this);
    this.onPressIn = this.onPressIn.bind(this);
    this.onPressOut = this.onPressOut.bind(this);
    this.onRefresh = this.onRefresh.bind(this);
    this.renderItem = this.renderItem.bind(this);
    this.handlers = {
      open: this.viewRecord,
      star: this.askRemoval,
      share: this.shareRecord,
      action: this.runKindAction,
      copy: this.copyRecord,
      last: this.viewFromButton,
      pressIn: this.onPressIn,
      pressOut: this.onPressOut,
    };
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    // Timers of this screen are not cancelled; their changes are dropped.
    this.mounted = false;
  }

  private update(state: Partial<FavoritesScreenState>): void {
    if (this.mounted) this.setState(state as FavoritesScreenState);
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

  // Opens the report sheet for the record, or closes it when it is open.
  viewRecord(record: Record): void {
    const { snapshot } = this.props;
    const trigger = this.props.triggerChangeFAV ?? snapshot.triggerChangeFAV;
    trigger?.(!snapshot.favOpenBottonSheet, record);
  }

  viewFromButton(record: Record): void {
    this.viewRecord(record);
    this.press('deleteToAnimate', record);
  }

  askRemoval(record: Record): void {
    this.press('favToAnimate', record);
    Popup.show({
      type: 'Danger',
      title: 'Favorites',
      textBody: 'Do you want to remove the record from the favorites?',
      button: true,
      buttonText: 'Yes',
      callback: () => {
        Popup.hide();
        this.removeFavorite(record);
      },
      callbackCancel: () => Popup.hide(),
    });
  }

  private removeFavorite(record: Record): void {
    // Only the pressed record: records made in the same second share a key.
    // Records are shared with the histories and edited in place by design.
    record.favorites = !record.favorites;
    const backup = favoritesOf(this.state.itemDataFromLocalBackup);
    this.update({
      itemDataFromLocalBackup: backup,
      itemDataFromLocal: utils.searchFilterFunction(this.state.textSearchInput, {
        state: { itemDataFromLocalBackup: backup },
      }),
    });
    Promise.resolve(utils.storeSnapshotToLocalDB(this.props.snapshot)).catch((error: unknown) =>
      debugLog('favorites: storing the records failed', error),
    );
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
    runPressIn(PRESS_SCALE);
  }

  onPressOut(): void {
    runPressOut(PRESS_SCALE);
    setTimeout(() => this.update(NO_MARKERS), MARKER_CLEAR_MS);
  }

  onRefresh(): void {
    this.update({ isFetching1: true });
    setTimeout(() => {
      this.update({ isFetching1: false });
      showShortToast('Refreshed');
    }, REFRESH_MS);
  }

  renderItem({ item, index }: ListRenderItemInfo<Record>): React.ReactElement {
    // The position is written onto the record whenever its card is drawn.
    item.index = index;
    return (
      <RecordCard
        record={item}
        favorites={item.favorites === true}
        index={index}
        activeField={activeMarkerField(this.state, markerOf(item))}
        scale={this.scale}
        handlers={this.handlers}
        look="favorites"
        copyLabel="Copy"
        actionEnabled={item.dynamicIcon !== 'phone-off'}
        longPressDoesNothing={false}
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
        <Text style={styles.heading}> Favorites </Text>
        <Text style={styles.results}>{` ${this.state.itemDataFromLocal.length} Results `}</Text>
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
          refreshing={this.state.isFetching1}
          onRefresh={this.onRefresh}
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
  heading: { fontFamily: 'Manrope-ExtraBold', fontSize: 20, color: '#000000', marginHorizontal: 14 },
  results: {
    fontFamily: 'Manrope-Regular',
    fontSize: 14,
    color: '#666666',
    marginHorizontal: 14,
    marginBottom: 8,
  },
});
