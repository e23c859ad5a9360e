import { createElement } from 'react';
import { Text } from 'react-native';
import type { DashboardSnapshot } from '../../app/dashboardTypes';
import type { Record } from '../../core/records/recordTypes';

// Records and snapshots for the screen tests of the history and favourites.
export function makeRecord(id: string, fields: Partial<Record> = {}): Record {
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
    iconActiveScan: false,
    iconActiveHis: true,
    iconActiveFav: false,
    iconActiveCreate: false,
    favOpenBottonSheet: false,
    createOpenBottonSheet: false,
    favOpenBottonInfo: '',
    favOpenBottonInfoQR: '',
    itemRecords,
    itemRecordsForQRGen,
    websitename: '',
    oneTimeInAppReview: 'true',
    qrCodeBase64: null,
    triggerChangeHIS: jest.fn(),
    triggerChangeFAV: jest.fn(),
    ...fields,
  };
}

// Glyphs drawn as their names, so a test can read which glyph a button shows:
// jest.mock('../../platform/glyphs', () => jest.requireActual('./history.fixtures').namedGlyphs());
export function namedGlyphs() {
  const Glyph = ({ name }: { name: string }) => createElement(Text, null, `glyph:${name}`);
  return { AntDesign: Glyph, MaterialCommunityIcons: Glyph, Ionicons: Glyph };
}
