/*
 * Builds records and dashboard snapshots for tests from defaults, which the caller's fields
 * override because they are spread last. The trigger callbacks are new mocks on each call, so the
 * counts of two snapshots do not mix.
 */
import type { DashboardSnapshot } from '../../core/dashboard/dashboardTypes';
import { initialDashboardState } from '../../core/dashboard/initialDashboardState';
import type { Record } from '../../core/records/recordTypes';

// Records and snapshots for the screen tests of the history and favourites.
export function makeRecord(id: string, fields: Partial<Record> = {}): Record {
  // Without an override all records share one key and differ by id only. additionalInfo follows
  // the id, not an overridden text: makeRecord('a', { text: 'x' }) keeps 'text of a' there.
  return {
    key: 1767000000,
    id,
    dataTitle: 'Data',
    date: '29/12/2025',
    text: `text of ${id}`,
    title: '',
    additionalInfo: `text of ${id}`,
    icon: 'database',
    dynamicIcon: 'text-search',
    dynamicIconText: 'Search',
    link: '',
    openable: '',
    favorites: false,
    ...fields,
  };
}

export function makeSnapshot(
  itemRecords: Record[],
  itemRecordsForQRGen: Record[] = [],
  fields: Partial<DashboardSnapshot> = {},
): DashboardSnapshot {
  return {
    ...initialDashboardState(),
    iconActiveScan: false,
    iconActiveHis: true,
    itemRecords,
    itemRecordsForQRGen,
    websitename: '',
    qrCodeBase64: null,
    triggerChangeHIS: jest.fn(),
    triggerChangeFAV: jest.fn(),
    ...fields,
  };
}

export { namedGlyphs } from '../../platform/namedGlyphs.fixture';
