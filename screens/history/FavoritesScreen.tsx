import React from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import type { Record } from '../../core/records/recordTypes';
import * as utils from '../../core/utils';
import type { CardHandlers } from './recordCardTypes';
import RecordListScreen, {
  type RecordListDesign,
  type RecordListProps,
  type RecordListState,
  searchStart,
} from './RecordListScreen';

export interface FavoritesScreenProps extends RecordListProps {
  triggerChangeFAV?: (open: boolean, record: Record) => void;
}

interface FavoritesScreenState extends RecordListState {
  isFetching1: boolean;
}

const FAVORITES: RecordListDesign = {
  look: 'favorites',
  copyLabel: 'Copy',
  disableActionWithoutPhone: true,
  longPressDoesNothing: false,
  refreshFlag: 'isFetching1',
  // the screen records none of its timers
  refreshTimerRecorded: false,
  pressScale: new Animated.Value(0),
  logName: 'favorites',
};

function favoritesOf(records: Record[]): Record[] {
  return records.filter((record) => record.favorites === true);
}

// The starred records of both histories, Scan History first.
export default class FavoritesScreen extends RecordListScreen<FavoritesScreenProps, FavoritesScreenState> {
  protected readonly handlers: CardHandlers;

  constructor(props: FavoritesScreenProps) {
    super(props, FAVORITES);
    // a new array of the shared record objects, Scan History first
    const union = [...(props.snapshot.itemRecords ?? []), ...(props.snapshot.itemRecordsForQRGen ?? [])];
    this.state = { isFetching1: false, ...searchStart(favoritesOf(union)) };
    this.viewRecord = this.viewRecord.bind(this);
    this.viewFromButton = this.viewFromButton.bind(this);
    this.askRemoval = this.askRemoval.bind(this);
    this.handlers = this.cardHandlers({
      open: this.viewRecord,
      star: this.askRemoval,
      last: this.viewFromButton,
    });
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
    this.askToConfirm('Favorites', 'Do you want to remove the record from the favorites?', () =>
      this.removeFavorite(record),
    );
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
    this.storeSnapshot();
  }

  protected renderHeading(): React.ReactNode {
    return (
      <>
        <Text style={styles.heading}> Favorites </Text>
        <Text style={styles.results}>{` ${this.state.itemDataFromLocal.length} Results `}</Text>
      </>
    );
  }
}

const styles = StyleSheet.create({
  heading: { fontFamily: 'Manrope-ExtraBold', fontSize: 20, color: '#000000', marginHorizontal: 14 },
  results: {
    fontFamily: 'Manrope-Regular',
    fontSize: 14,
    color: '#666666',
    marginHorizontal: 14,
    marginBottom: 8,
  },
});
