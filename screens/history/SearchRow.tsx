/*
 * Draws the search line of a list: a text field and, on demand, a button that clears it. It holds
 * no state of its own: the text comes in as value and each edit goes out through onChangeText, so
 * the owner must store the new text and pass it back, or the field falls back to the old one.
 */
import React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { MaterialCommunityIcons } from '../../platform/glyphs';

export interface SearchRowProps {
  value: string;
  /**
   * Passed apart from value, so the owner decides when the button shows; an empty value does not
   * hide it.
   */
  showClear: boolean;
  onChangeText: (text: string) => void;
  onClear: () => void;
}

export function SearchRow({ value, showClear, onChangeText, onClear }: SearchRowProps): React.JSX.Element {
  return (
    <View style={styles.searchRow}>
      <TextInput
        style={styles.searchInput}
        placeholder="Search here"
        placeholderTextColor="#A7A7A7"
        value={value}
        onChangeText={onChangeText}
        autoCorrect={false}
        autoCapitalize="none"
        accessibilityLabel="Search here"
      />
      {showClear ? (
        <Pressable
          onPress={onClear}
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          hitSlop={10}
        >
          <MaterialCommunityIcons name="close" size={20} color="#555555" />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 14,
    marginVertical: 8,
    paddingHorizontal: 12,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#F4F4F4',
  },
  searchInput: { flex: 1, fontFamily: 'Manrope-Regular', fontSize: 15, color: '#000000', height: 44 },
});
