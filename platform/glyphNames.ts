import APP_GLYPHS from './glyphNames.json';

const RECORD_GLYPHS: ReadonlySet<string> = new Set(APP_GLYPHS.MaterialCommunityIcons);

// Records store glyph names of the MaterialCommunityIcons set; a name from another
// version or a hand-made file may be one the app cannot draw.
export function isRecordGlyph(name: unknown): name is string {
  return typeof name === 'string' && RECORD_GLYPHS.has(name);
}
