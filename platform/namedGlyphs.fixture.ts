import { createElement } from 'react';
import { Text } from 'react-native';

// Glyphs drawn as their names, so a screen test can read and press them:
// jest.mock('../../platform/glyphs', () => jest.requireActual('../../platform/namedGlyphs.fixture').namedGlyphs());
export function namedGlyphs() {
  const Glyph = ({ name }: { name: string }) => createElement(Text, null, `glyph:${name}`);
  return { AntDesign: Glyph, MaterialCommunityIcons: Glyph, Ionicons: Glyph };
}
