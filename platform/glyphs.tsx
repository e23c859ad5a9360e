import {
  AntDesign as AntDesignSet,
  Ionicons as IoniconsSet,
  MaterialCommunityIcons as MaterialCommunitySet,
} from '@expo/vector-icons';
import React from 'react';

// A glyph is a private-use character of its font: read aloud it would be noise in the
// name of the control around it, so screen readers skip it. A control with a glyph
// alone carries its own label.
const UNSPOKEN = {
  'aria-hidden': true,
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

function unspoken<P extends object>(GlyphSet: React.ComponentType<P>): React.ComponentType<P> {
  function Glyph(props: P): React.ReactElement {
    return <GlyphSet {...UNSPOKEN} {...props} />;
  }
  Glyph.displayName = GlyphSet.displayName ?? 'Glyph';
  return Glyph;
}

// The three glyph sets the app draws with; records store names from them.
export const AntDesign = unspoken(AntDesignSet);
export const Ionicons = unspoken(IoniconsSet);
export const MaterialCommunityIcons = unspoken(MaterialCommunitySet);
