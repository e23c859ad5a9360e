/*
 * Draws the row of area buttons from one table and turns touches and key selections into footer
 * codes. Both routes end in `press`, which hands the code to the snapshot's `triggerChange`. The
 * highlight comes back the other way, as flags on the snapshot, so a press changes nothing on the
 * bar until the parent passes a new snapshot.
 */
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { TabKeys } from '../platform/focus';
import { AntDesign, Ionicons, MaterialCommunityIcons } from '../platform/glyphs';
import type { DashboardSnapshot } from '../core/dashboard/dashboardTypes';
import { FOOTER_CODE_FLAGS, FOOTER_CODES, type FooterCode } from '../core/dashboard/footerCodes';

interface FooterButton {
  code: FooterCode;
  label: string;
  /**
   * A function rather than a ready element, because the colour depends on whether the button is
   * lit at that render.
   */
  glyph: (colour: string) => React.ReactNode;
}

const GLYPH_SIZE = 30;

/**
 * The order is the left-to-right order on screen and also the index that `onTabKey` looks up, so
 * moving an entry moves both together.
 */
const BUTTONS: FooterButton[] = [
  {
    code: FOOTER_CODES.scan,
    label: 'Scan',
    glyph: (colour) => <MaterialCommunityIcons name="barcode-scan" size={GLYPH_SIZE} color={colour} />,
  },
  {
    code: FOOTER_CODES.create,
    label: 'Create',
    glyph: (colour) => <Ionicons name="create" size={GLYPH_SIZE} color={colour} />,
  },
  {
    code: FOOTER_CODES.favorites,
    label: 'Favorites',
    glyph: (colour) => <AntDesign name="staro" size={GLYPH_SIZE} color={colour} />,
  },
  {
    code: FOOTER_CODES.history,
    label: 'Dashboard',
    glyph: (colour) => <MaterialCommunityIcons name="history" size={GLYPH_SIZE} color={colour} />,
  },
];

export const LIT_COLOUR = '#297AFF';
export const UNLIT_COLOUR = '#889FB2';

export interface FooterBarProps {
  snapshot: DashboardSnapshot;
}

// The four area buttons. It keeps no state: it lights what the snapshot says and
// reports every press as a footer code.
export default class FooterBar extends React.Component<FooterBarProps> {
  constructor(props: FooterBarProps) {
    super(props);
    this.press = this.press.bind(this);
    // `onTabKey` is handed to TabKeys as a bare function and would lose `this` without the
    // binding.
    this.onTabKey = this.onTabKey.bind(this);
  }

  press(code: string): void {
    // A snapshot without `triggerChange` makes the press do nothing instead of throwing.
    this.props.snapshot.triggerChange?.(code);
  }

  /**
   * The index must be a position in BUTTONS, 0 to 3: index 2 reports the favorites code, while one
   * outside the table would throw on `.code`.
   */
  onTabKey(index: number): void {
    this.press(BUTTONS[index].code);
  }

  render(): React.ReactNode {
    const { snapshot } = this.props;
    return (
      <TabKeys onSelect={this.onTabKey} style={StyleSheet.absoluteFill}>
        <View style={styles.bar} accessibilityRole="tablist">
          {BUTTONS.map((button) => {
            // The code leads to the name of a snapshot field, and that field's value lights the
            // button. Each button reads its own flag, so nothing here ensures that exactly one is
            // lit.
            const lit = snapshot[FOOTER_CODE_FLAGS[button.code]];
            return (
              <Pressable
                key={button.code}
                accessibilityRole="tab"
                accessibilityState={{ selected: lit }}
                aria-selected={lit}
                onPress={() => this.press(button.code)}
                style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
                testID={`footer-${button.code}`}
              >
                <View style={[styles.glyphBox, lit ? styles.glyphLit : styles.glyphUnlit]}>
                  {button.glyph(lit ? LIT_COLOUR : UNLIT_COLOUR)}
                </View>
                <Text
                  style={[
                    styles.label,
                    lit ? styles.labelLit : styles.labelUnlit,
                    button.code === FOOTER_CODES.history ? styles.shiftedLabel : null,
                  ]}
                >
                  {button.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </TabKeys>
    );
  }
}

/**
 * The bar is placed absolutely and is slightly see-through, so it covers the bottom 100 points of
 * its container instead of pushing content up. The buttons share the width equally through `flex:
 * 1`.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: -1 },
    shadowOpacity: 0.08,
    shadowRadius: 3,
    elevation: 2,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  glyphBox: {
    width: 60,
    height: 60,
    borderRadius: 8,
    backgroundColor: '#F2F9FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyphLit: { opacity: 1 },
  glyphUnlit: { opacity: 0.8 },
  label: { fontFamily: 'Manrope', fontSize: Platform.OS === 'ios' ? 15 : 13 },
  labelLit: { color: LIT_COLOUR, fontWeight: 'bold' },
  labelUnlit: { color: '#000000', fontWeight: '500' },
  // a share of the button's width, not of the label's
  shiftedLabel: { position: 'relative', left: '-5%' },
});
