// One history entry. Field order is the order a new record is written in.
export interface Record {
  key: number;
  id: string;
  dataTitle: string;
  date: string;
  text: string;
  title: string;
  additionalInfo: string;
  icon: string;
  dynamicIcon: string;
  dynamicIconText: string;
  link: string;
  openable: string;
  favorites: boolean;
  wifiPass?: string;
  // set by the lists when they draw
  index?: number;
  // set when the record's scan report is opened
  bottomSheetDashboardText?: string;
}

// The fields of a record that hold text, in the order a new record is written.
export const RECORD_TEXT_FIELDS = [
  'dataTitle',
  'date',
  'text',
  'title',
  'additionalInfo',
  'icon',
  'dynamicIcon',
  'dynamicIconText',
  'link',
  'openable',
] as const satisfies readonly (keyof Record)[];

// The fields every record has, in the order a new record is written; all are text
// but `key` (a number) and `favorites` (a flag).
export const RECORD_FIELDS = [
  'key',
  'id',
  ...RECORD_TEXT_FIELDS,
  'favorites',
] as const satisfies readonly (keyof Record)[];

// The data fields of the root screen's state, as stored under the records key.
export interface DashboardData {
  iconActiveScan: boolean;
  iconActiveHis: boolean;
  iconActiveFav: boolean;
  iconActiveCreate: boolean;
  favOpenBottonSheet: boolean;
  createOpenBottonSheet: boolean;
  favOpenBottonInfo: string;
  favOpenBottonInfoQR: string;
  itemRecords: Record[];
  itemRecordsForQRGen: Record[];
  websitename: string;
  oneTimeInAppReview: string;
}

// The stored JSON document: any key may be missing.
export type RecordsDocument = Partial<DashboardData>;

// A screen that free functions read and update: `{ state, setState, props }`.
export interface OwnerScreen<S> {
  state: S;
  setState(update: Partial<S>): void;
}
