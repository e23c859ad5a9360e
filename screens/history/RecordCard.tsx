import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AntDesign, MaterialCommunityIcons } from '../../platform/glyphs';
import { kindGlyphs } from '../../core/recognition/recordKinds';
import { ActionButton, communityGlyph, Scaled } from './CardButton';
import { CARD_HEIGHT, type RecordCardProps } from './recordCardTypes';

function noop(): void {}

const GLYPH_SIZE = 25;
const STAR_SIZE = 25;

function RecordCardView(props: RecordCardProps): React.JSX.Element {
  const { record, favorites, handlers, look } = props;
  const history = look === 'history';
  const open = () => handlers.open(record);
  return (
    <View style={styles.card} testID={`record-card-${record.id}`}>
      {/* The band is the button that opens the record; the title field and the star lie
          over its second line but outside it, so no control sits inside another. */}
      <View>
        <Pressable
          style={styles.band}
          onPress={open}
          onLongPress={props.longPressDoesNothing ? noop : open}
          accessibilityRole="button"
          // a history card's title is its own field; a favourite's is read from the band
          accessibilityLabel={history ? `${record.dataTitle} record` : undefined}
        >
          <View style={styles.bandLine}>
            <Text style={styles.kind} numberOfLines={1}>
              {record.dataTitle}
            </Text>
          </View>
          <View style={styles.bandLine}>
            <MaterialCommunityIcons
              name={communityGlyph(record.icon, kindGlyphs(record.dataTitle).icon)}
              size={GLYPH_SIZE}
              color="#297AFF"
            />
            {history ? (
              <View style={styles.titleRoom} />
            ) : (
              <Text style={styles.title} selectable numberOfLines={1}>
                {record.title}
              </Text>
            )}
            <View style={styles.starRoom} />
          </View>
        </Pressable>
        {/* Drawn over the band, outside it, so the button's name ("Email record") holds
            all the text inside it; a tap on the date still reaches the band. */}
        <View style={styles.dateOverBand} pointerEvents="none">
          <Text style={styles.date} numberOfLines={1}>
            {history ? ' Created at- ' : ' Created '}
            {record.date}
          </Text>
        </View>
        <View style={styles.overBand} pointerEvents="box-none">
          {history ? (
            <TextInput
              style={styles.title}
              defaultValue={record.title ? record.title : record.text}
              onChangeText={(text) => handlers.rename?.(record, text)}
              maxLength={25}
              numberOfLines={1}
              autoFocus={false}
              selectTextOnFocus={false}
              returnKeyType="done"
              returnKeyLabel="Done"
              blurOnSubmit
              accessibilityLabel="Record title"
            />
          ) : (
            <View style={styles.titleRoom} pointerEvents="none" />
          )}
          <Pressable
            onPressIn={handlers.pressIn}
            onPressOut={handlers.pressOut}
            onPress={() => handlers.star(record)}
            accessibilityRole="button"
            accessibilityLabel={favorites ? 'Remove from favorites' : 'Add to favorites'}
            hitSlop={8}
          >
            <Scaled active={props.activeField === 'favToAnimate'} scale={props.scale}>
              <AntDesign name={favorites ? 'star' : 'staro'} size={STAR_SIZE} color="#F5CB44" />
            </Scaled>
          </Pressable>
        </View>
      </View>
      <View style={styles.actionRow}>
        <ActionButton
          glyph="share-variant"
          label="Share"
          field="shareToAnimate"
          enabled
          onPress={() => handlers.share(record)}
          card={props}
        />
        <ActionButton
          glyph={record.dynamicIcon}
          fallbackGlyph={kindGlyphs(record.dataTitle, record.dynamicIconText).dynamicIcon}
          label={record.dynamicIconText}
          field="browseToAnimate"
          enabled={props.actionEnabled}
          onPress={() => handlers.action(record)}
          card={props}
        />
        <ActionButton
          glyph="content-copy"
          label={props.copyLabel}
          field="copyToAnimate"
          enabled
          onPress={() => handlers.copy(record)}
          card={props}
        />
        <ActionButton
          glyph={history ? 'delete' : 'comment-eye-outline'}
          label={history ? 'Delete' : 'View'}
          field="deleteToAnimate"
          enabled
          onPress={() => handlers.last(record)}
          card={props}
        />
      </View>
    </View>
  );
}

// Cards draw again only when what they show changed, so a keystroke in one
// title does not redraw the others.
export const RecordCard = React.memo(RecordCardView);

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT - 12,
    marginHorizontal: 14,
    marginBottom: 12,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E8EEF8',
    overflow: 'hidden',
  },
  band: { backgroundColor: '#F2F9FF', paddingHorizontal: 12, paddingVertical: 8 },
  bandLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 30 },
  kind: { fontFamily: 'Manrope-Bold', fontSize: 15, color: '#000000' },
  date: { fontFamily: 'Manrope-Regular', fontSize: 12, color: '#666666', flexShrink: 1 },
  titleRoom: { flex: 1 },
  starRoom: { width: STAR_SIZE },
  // the band's first line, right side: the band's padding (12 across, 8 above), 30 high
  dateOverBand: {
    position: 'absolute',
    top: 8,
    right: 12,
    maxWidth: '65%',
    height: 30,
    justifyContent: 'center',
  },
  // the band's second line: its padding (12 across, 8 below), its glyph and its 30 high
  overBand: {
    position: 'absolute',
    left: 12 + GLYPH_SIZE,
    right: 12,
    bottom: 8,
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    flex: 1,
    marginHorizontal: 8,
    fontFamily: 'Manrope-Regular',
    fontSize: 15,
    color: '#333333',
    paddingVertical: 2,
  },
  actionRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
