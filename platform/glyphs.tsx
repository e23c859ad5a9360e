// Each set by its own path: the package index pulls in all sixteen sets and their fonts.
import AntDesignSet from '@expo/vector-icons/AntDesign';
import IoniconsSet from '@expo/vector-icons/Ionicons';
import MaterialCommunitySet from '@expo/vector-icons/MaterialCommunityIcons';

// A glyph is a private-use character of its font: read aloud it would be noise in the
// name of the control around it, so screen readers skip it. A control with a glyph
// alone carries its own label.
const UNSPOKEN = {
  'aria-hidden': true,
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

// The set itself, glyph map and font included, with the defaults above.
function unspoken<T extends typeof AntDesignSet | typeof IoniconsSet | typeof MaterialCommunitySet>(
  GlyphSet: T,
): T {
  const Base = GlyphSet as typeof AntDesignSet;
  class Glyph extends Base {
    static defaultProps = { ...Base.defaultProps, ...UNSPOKEN };
  }
  return Glyph as unknown as T;
}

// The three glyph sets the app draws with; records store names from them.
export const AntDesign = unspoken(AntDesignSet);
export const Ionicons = unspoken(IoniconsSet);
export const MaterialCommunityIcons = unspoken(MaterialCommunitySet);
