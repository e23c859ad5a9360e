/*
 * Builds the dashboard snapshot that create form tests mount with, and passes on the named glyphs.
 */
import type { DashboardSnapshot } from '../../core/dashboard/dashboardTypes';
import { initialDashboardState } from '../../core/dashboard/initialDashboardState';
import type { Record } from '../../core/records/recordTypes';

// Snapshots and glyphs for the screen tests of the create forms.
export type CreateSnapshot = DashboardSnapshot & { triggerChangeCRE: jest.Mock };

/**
 * Keeps the caller's array by reference, so tests see inserts in it. The overrides follow the
 * spread in order to win over the initial state.
 */
export function createSnapshot(history: Record[]): CreateSnapshot {
  return {
    ...initialDashboardState(),
    iconActiveScan: false,
    iconActiveCreate: true,
    itemRecordsForQRGen: history,
    websitename: 'https://example.org',
    qrCodeBase64: null,
    triggerChangeCRE: jest.fn(),
  };
}

export { namedGlyphs } from '../../platform/namedGlyphs.fixture';
