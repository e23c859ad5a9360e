import type { Animated } from 'react-native';
import type React from 'react';
import type { DashboardSnapshot } from '../../core/dashboard/dashboardTypes';
import type { Record } from '../../core/records/recordTypes';
import type RecordListScreen from './RecordListScreen';
import { type Markers, NO_MARKERS } from './recordMarkers';

export interface RecordListProps {
  snapshot: DashboardSnapshot;
  // the callbacks a host passes beside the snapshot; each screen reads its own
  triggerChangeHIS?: (open: boolean, record: Record) => void;
  triggerChangeFAV?: (open: boolean, record: Record) => void;
  triggerChangeLengthScanHIS?: (count: number) => void;
  triggerChangeLengthCreHIS?: (count: number) => void;
}

export type RefreshFlag = 'isFetching' | 'isFetching1';

export interface RecordListState extends Markers {
  // the open flag a history list passes with a record; it never changes
  openBottonSheet?: boolean;
  // the refresh indicator's flag: each screen has its own name for it
  isFetching?: boolean;
  isFetching1?: boolean;
  itemDataFromLocal: Record[];
  itemDataFromLocalBackup: Record[];
  filterClearButton: boolean;
  textSearchInput: string;
}

// What a card's own buttons do on one screen; the screen adds share, action and copy.
export interface CardOperations {
  open(screen: RecordListScreen, record: Record): void;
  rename?(screen: RecordListScreen, record: Record, title: string | undefined): void;
  star(screen: RecordListScreen, record: Record): void;
  // the fourth button: Delete on a history card, View on a favourites card
  last(screen: RecordListScreen, record: Record): void;
}

// Everything in which one record screen differs from another.
export interface RecordListDesign {
  // names the screen in the debug log
  logName: string;
  // a history card edits its title and ends in Delete; a favourites card shows it and ends in View
  look: 'history' | 'favorites';
  // the records the screen starts with: a history array itself, or a new array
  recordsOf(snapshot: DashboardSnapshot): Record[];
  // state fields beside the search and the markers
  ownState: Pick<RecordListState, 'openBottonSheet' | RefreshFlag>;
  refreshFlag: RefreshFlag;
  operations: CardOperations;
  copyLabel: string;
  // a contact card without a number has nothing to call
  disableActionWithoutPhone: boolean;
  longPressDoesNothing: boolean;
  // Timers go into `timeout`, the one cancelled when the screen goes, when
  // `recordsTimers`; the refresh timer only when `refreshTimerRecorded` as well.
  recordsTimers: boolean;
  refreshTimerRecorded: boolean;
  // one press scale per screen design, shared by every showing of it
  pressScale: Animated.Value;
  // what stands between the search row and the list
  heading?: (screen: RecordListScreen) => React.ReactNode;
}

// The search state of a screen that starts out showing `records`.
export function searchStart(
  records: Record[],
): Pick<
  RecordListState,
  keyof Markers | 'itemDataFromLocal' | 'itemDataFromLocalBackup' | 'filterClearButton' | 'textSearchInput'
> {
  return {
    ...NO_MARKERS,
    itemDataFromLocal: records,
    itemDataFromLocalBackup: records,
    filterClearButton: false,
    textSearchInput: '',
  };
}
