/*
 * Draws the action buttons of a record card and settles which glyph each one shows. ActionButton
 * takes its press handlers, active marker and scale from the card's props, passes the glyph
 * through communityGlyph and wraps it in Scaled, so just the glyph grows or shrinks while the
 * label keeps its size. The kept state lives with the card's owner, not here.
 */
import React from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';
import { isRecordGlyph } from '../../platform/glyphNames';
import { MaterialCommunityIcons } from '../../platform/glyphs';
import type { MarkerField } from './recordMarkers';
import type { RecordCardProps } from './recordCardTypes';

type CommunityGlyph = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

// Glyph names come from stored records, so they are plain texts here; one the app
// cannot draw would show "?", so the kind's glyph stands in.
export function communityGlyph(name: string, fallback = 'database'): CommunityGlyph {
  // Tries the name, then the fallback, then 'database'. An omitted fallback is 'database' too, so
  // an unknown name without one still gives a drawable glyph; the cast relies on this check.
  return (isRecordGlyph(name) ? name : isRecordGlyph(fallback) ? fallback : 'database') as CommunityGlyph;
}

interface ScaledProps {
  active: boolean;
  scale: Animated.AnimatedInterpolation<number>;
  children: React.ReactNode;
}

export function Scaled({ active, scale, children }: ScaledProps): React.JSX.Element {
  // An inactive child gets the constant 1, so a running press animation moves just the marked
  // button and not the others that share the scale.
  return <Animated.View style={{ transform: [{ scale: active ? scale : 1 }] }}>{children}</Animated.View>;
}

interface ActionButtonProps {
  glyph: string;
  fallbackGlyph?: string;
  label: string;
  field: MarkerField;
  enabled: boolean;
  onPress: () => void;
  card: RecordCardProps;
}

export function ActionButton({
  glyph,
  fallbackGlyph,
  label,
  field,
  enabled,
  onPress,
  card,
}: ActionButtonProps): React.JSX.Element {
  // The same handlers serve every button; the card's activeField, compared with this button's
  // field, decides which one animates.
  const { handlers } = card;
  return (
    <Pressable
      style={[styles.actionButton, !enabled && styles.disabled]}
      disabled={!enabled}
      onPressIn={handlers.pressIn}
      onPressOut={handlers.pressOut}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label.trim()}
      accessibilityState={{ disabled: !enabled }}
    >
      <Scaled active={card.activeField === field} scale={card.scale}>
        <MaterialCommunityIcons
          name={communityGlyph(glyph, fallbackGlyph)}
          size={35}
          color="#297AFF"
          style={styles.center}
        />
      </Scaled>
      {/* a long label ("Copy Password") wraps under its glyph on a narrow card */}
      <Text style={styles.actionLabel} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  actionButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actionLabel: {
    fontFamily: 'Manrope',
    fontSize: 12,
    color: '#333333',
    marginTop: 2,
    textAlign: 'center',
  },
  center: { textAlign: 'center' },
  disabled: { opacity: 0.35 },
});
