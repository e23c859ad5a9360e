/*
 * Builds the state the dashboard starts from: the scan tab alone is lit, both histories are empty,
 * and each call makes new arrays, so no two callers share them.
 */
import type { DashboardState } from './dashboardTypes';
import { MAKER_WEBSITE } from './shellSettings';

// The root screen's state before anything is loaded.
export function initialDashboardState(): DashboardState {
  return {
    qrCodeBase64: 'Testing',
    iconActiveScan: true,
    iconActiveHis: false,
    iconActiveFav: false,
    iconActiveCreate: false,
    favOpenBottonSheet: false,
    createOpenBottonSheet: false,
    favOpenBottonInfo: '',
    favOpenBottonInfoQR: '',
    itemRecords: [],
    itemRecordsForQRGen: [],
    websitename: MAKER_WEBSITE,
    oneTimeInAppReview: 'true',
  };
}
