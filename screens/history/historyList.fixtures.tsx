/*
 * Mounts one history list, or both tabs, over fixed records and hands the test what it needs to
 * look at. The lists edit records in place, so each mount builds new ones. Fake timers must be on
 * before the stored document is read or the tabs are mounted, since both steps advance the clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { DashboardSnapshot } from '../../core/dashboard/dashboardTypes';
import type { Record } from '../../core/records/recordTypes';
import { RECORDS_DOCUMENT_KEY } from '../../core/records/storageKeys';
import { Root } from '../../widgets/popup';
import CreateHistoryList from './CreateHistoryList';
import HistoryTabs from './HistoryTabs';
import type HistoryList from './HistoryList';
import { makeRecord, makeSnapshot } from './history.fixtures';
import ScanHistoryList from './ScanHistoryList';

// The two history lists over three records, mounted as the history tabs mount them.
export type ListClass = typeof ScanHistoryList | typeof CreateHistoryList;

/**
 * Each row ties a list to the snapshot field it reads and to the prop that hears its new length,
 * so one test body can run over both.
 */
export const LISTS: {
  name: string;
  List: ListClass;
  field: 'itemRecords' | 'itemRecordsForQRGen';
  countProp: 'triggerChangeLengthScanHIS' | 'triggerChangeLengthCreHIS';
}[] = [
  {
    name: 'ScanHistoryList',
    List: ScanHistoryList,
    field: 'itemRecords',
    countProp: 'triggerChangeLengthScanHIS',
  },
  {
    name: 'CreateHistoryList',
    List: CreateHistoryList,
    field: 'itemRecordsForQRGen',
    countProp: 'triggerChangeLengthCreHIS',
  },
];

// Two records made in the same second share a key; a third is older.
export function history(): Record[] {
  // The twins differ by id only in what identifies them, so an edit that went by key would hit
  // both and show up. Only twinA has a title; the other two show their text in the title field.
  return [
    makeRecord('twinA', { key: 500, dataTitle: 'Web', text: 'https://example.com/a', title: 'First' }),
    makeRecord('twinB', { key: 500, dataTitle: 'Web', text: 'https://example.com/b' }),
    makeRecord('older', {
      key: 400,
      dataTitle: 'VCard',
      text: 'Ann Lee\n Email: ann@example.com',
      dynamicIcon: 'phone-off',
      dynamicIconText: 'No calls',
    }),
  ];
}

/**
 * The records here are the very array inside the snapshot, so a delete or rename made by the list
 * can be read from either.
 */
export interface Mounted {
  snapshot: DashboardSnapshot;
  records: Record[];
  count: jest.Mock;
  ref: React.RefObject<HistoryList | null>;
  unmount: () => void;
}

export function mount(
  List: ListClass,
  field: 'itemRecords' | 'itemRecordsForQRGen',
  countProp: string,
): Mounted {
  const records = history();
  // The other history stays empty, so a list that read the wrong field would show no cards.
  const snapshot = field === 'itemRecords' ? makeSnapshot(records) : makeSnapshot([], records);
  const count = jest.fn();
  const ref = React.createRef<HistoryList>();
  // The computed key fills the count prop of either list. A name that neither list reads, such as
  // 'count', leaves the mock uncalled.
  const props = { snapshot, [countProp]: count };
  const { unmount } = render(
    <Root>
      <List ref={ref} {...props} />
    </Root>,
  );
  return { snapshot, records, count, ref, unmount };
}

export async function storedDocument(): Promise<{ [key: string]: Record[] } | null> {
  // let the started writes finish
  await act(async () => {
    jest.advanceTimersByTime(5000);
    // Advancing the clock does not run promise steps; each await here lets one more round of them
    // finish.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  const text = await AsyncStorage.getItem(RECORDS_DOCUMENT_KEY);
  return text === null ? null : JSON.parse(text);
}

/**
 * A missing history gives [], so it compares like an empty one.
 */
export const ids = (records: Record[] | undefined) => (records ?? []).map((r) => r.id);
export const titleFields = () => screen.getAllByLabelText('Record title');

// The history tabs as the Dashboard shows them, once both tabs are drawn.
export function mountHistoryTabs(snapshot: DashboardSnapshot): void {
  render(
    <Root>
      <HistoryTabs snapshot={snapshot} />
    </Root>,
  );
  // the tab not shown is drawn a moment later
  act(() => jest.advanceTimersByTime(10));
}
