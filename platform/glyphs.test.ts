import { AntDesign, Ionicons, MaterialCommunityIcons } from './glyphs';
import APP_GLYPHS from './glyphNames.json';

// Records keep glyph names, so a name the installed font lacks would show an empty box on a card.
const GLYPH_MAPS: { [set in keyof typeof APP_GLYPHS]: { [name: string]: number | string } } = {
  MaterialCommunityIcons: MaterialCommunityIcons.getRawGlyphMap(),
  AntDesign: AntDesign.getRawGlyphMap(),
  Ionicons: Ionicons.getRawGlyphMap(),
};

describe('glyph names', () => {
  it.each(
    (Object.keys(APP_GLYPHS) as (keyof typeof APP_GLYPHS)[]).flatMap((set) =>
      APP_GLYPHS[set].map((name) => [set, name] as const),
    ),
  )('%s has "%s"', (set, name) => {
    expect(Object.prototype.hasOwnProperty.call(GLYPH_MAPS[set], name)).toBe(true);
  });
});
