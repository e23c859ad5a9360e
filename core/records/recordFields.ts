import type { Record } from './recordTypes';

// The fields of a record that hold text, in the order a new record is stored.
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

// Every field a record always has, in the order a new record is stored.
export const RECORD_FIELDS = [
  'key',
  'id',
  ...RECORD_TEXT_FIELDS,
  'favorites',
] as const satisfies readonly (keyof Record)[];
