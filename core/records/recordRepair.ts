import { isRecordGlyph } from '../../platform/glyphNames';
import { getStructuredInfoFromQRText } from '../recognition/classifier';
import { kindGlyphs } from '../recognition/recordKinds';
import type { StructuredInfo } from '../recognition/structuredInfo';
import { generateUUID } from './recordBuilder';
import type { Record } from './recordTypes';

type Stored = { [field: string]: unknown };

// A stored field that must be text: numbers and flags read as their text.
function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

// A glyph name the app cannot draw (another version's, a hand-made file's) becomes
// the glyph of the record's kind. The record is mended in place; true when it was.
export function repairGlyphs(stored: Stored): boolean {
  const fallback = kindGlyphs(stored.dataTitle, stored.dynamicIconText);
  let repaired = false;
  for (const field of ['icon', 'dynamicIcon'] as const) {
    if (isRecordGlyph(stored[field])) continue;
    stored[field] = fallback[field];
    repaired = true;
  }
  return repaired;
}

// A record as stored, checked field by field. A field of the wrong type or missing is
// replaced with what the lists, the sheets and the actions need: text and title as
// text, an id, the kind and glyphs of the record's content. The record object is
// repaired in place, so the next write stores the repair; other fields stay as they
// are. Only an entry that is not a record object at all gives null.
export function repairRecord(entry: unknown): { record: Record; repaired: boolean } | null {
  if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) return null;
  const stored = entry as Stored;
  let repaired = false;
  const put = (field: string, value: unknown) => {
    stored[field] = value;
    repaired = true;
  };

  if (typeof stored.key !== 'number' || !Number.isFinite(stored.key)) {
    const key = Number(asText(stored.key));
    put('key', Number.isFinite(key) && asText(stored.key) !== '' ? Math.floor(key) : 0);
  }
  if (typeof stored.id !== 'string' || stored.id === '') put('id', generateUUID(15));

  const text = asText(stored.text) ?? asText(stored.title) ?? asText(stored.additionalInfo) ?? '';
  if (stored.text !== text) put('text', text);
  const title = asText(stored.title) ?? text;
  if (stored.title !== title) put('title', title);
  const content = asText(stored.additionalInfo) ?? text;
  if (stored.additionalInfo !== content) put('additionalInfo', content);

  // The kind and its glyphs come from the content, as when the record was made.
  let info: StructuredInfo | null = null;
  const kindOf = () => (info ??= getStructuredInfoFromQRText(content));
  const kindFields: [string, () => string][] = [
    ['dataTitle', () => kindOf().headerKeyText],
    ['icon', () => kindOf().headerKeyIcon],
    ['dynamicIcon', () => kindOf().dynamicIcon],
    ['dynamicIconText', () => kindOf().dynamicIconText],
  ];
  for (const [field, fallback] of kindFields) {
    if (typeof stored[field] !== 'string') put(field, fallback());
  }
  if (repairGlyphs(stored)) repaired = true;

  for (const field of ['date', 'link', 'openable']) {
    const value = asText(stored[field]) ?? '';
    if (stored[field] !== value) put(field, value);
  }
  if (typeof stored.favorites !== 'boolean') put('favorites', stored.favorites === 'true');

  // Optional fields: a wrong value is dropped, as a field without a value is absent.
  for (const field of ['wifiPass', 'bottomSheetDashboardText']) {
    if (!(field in stored) || typeof stored[field] === 'string') continue;
    const value = asText(stored[field]);
    if (value === undefined) delete stored[field];
    else stored[field] = value;
    repaired = true;
  }
  if ('index' in stored && typeof stored.index !== 'number') {
    delete stored.index;
    repaired = true;
  }
  return { record: stored as unknown as Record, repaired };
}
