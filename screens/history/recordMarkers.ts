import type { Record } from '../../core/records/recordTypes';

// The five press markers a record screen keeps; each names one button of one card.
export type MarkerField =
  'favToAnimate' | 'shareToAnimate' | 'browseToAnimate' | 'copyToAnimate' | 'deleteToAnimate';
export type Markers = { [K in MarkerField]: string | null };

export const MARKER_FIELDS: readonly MarkerField[] = [
  'favToAnimate',
  'shareToAnimate',
  'browseToAnimate',
  'copyToAnimate',
  'deleteToAnimate',
];

export const NO_MARKERS: Markers = {
  favToAnimate: null,
  shareToAnimate: null,
  browseToAnimate: null,
  copyToAnimate: null,
  deleteToAnimate: null,
};

// A card's marker: its position in the shown list followed by the record's id.
export function markerOf(record: Pick<Record, 'index' | 'id'>): string {
  return `${record.index}${record.id}`;
}

export function markersFor(field: MarkerField, record: Pick<Record, 'index' | 'id'>): Markers {
  return { ...NO_MARKERS, [field]: markerOf(record) };
}

export function activeMarkerField(markers: Markers, marker: string): MarkerField | null {
  return MARKER_FIELDS.find((field) => markers[field] === marker) ?? null;
}
