import { createElement } from 'react';
import { Text } from 'react-native';
import type { DashboardSnapshot } from '../../app/dashboardTypes';
import type { Record } from '../../core/records/recordTypes';

// Snapshots and glyphs for the screen tests of the create forms.
export type CreateSnapshot = DashboardSnapshot & { triggerChangeCRE: jest.Mock };

export function createSnapshot(history: Record[]): CreateSnapshot {
  return {
    iconActiveScan: false,
    iconActiveHis: false,
    iconActiveFav: false,
    iconActiveCreate: true,
    favOpenBottonSheet: false,
    createOpenBottonSheet: false,
    favOpenBottonInfo: '',
    favOpenBottonInfoQR: '',
    itemRecords: [],
    itemRecordsForQRGen: history,
    websitename: 'https://example.org',
    oneTimeInAppReview: 'true',
    qrCodeBase64: null,
    triggerChangeCRE: jest.fn(),
  };
}

// Glyphs drawn as their names, so a test can read and press them:
// jest.mock('../../platform/glyphs', () => jest.requireActual('./create.fixtures').namedGlyphs());
export function namedGlyphs() {
  const Glyph = ({ name }: { name: string }) => createElement(Text, null, `glyph:${name}`);
  return { AntDesign: Glyph, MaterialCommunityIcons: Glyph, Ionicons: Glyph };
}
