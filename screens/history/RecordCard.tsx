import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AntDesign, MaterialCommunityIcons } from '../../platform/glyphs';
import { ActionButton, communityGlyph, Scaled } from './CardButton';
import { CARD_HEIGHT, type RecordCardProps } from './recordCardTypes';

function noop(): void {}

function RecordCardView(props: RecordCardProps): React.JSX.Element {
  const { record, favorites, handlers, look } = props;
  const history = look === 'history';
  const open = () => handlers.open(record);
  return (
    <View style={styles.card} testID={`record-card-${record.id}`}>
      <Pressable
        style={styles.band}
        onPress={open}
        onLongPress={props.longPressDoesNothing ? noop : open}
        accessibilityLabel={`${record.dataTitle} record`}
      >
        <View style={styles.bandLine}>
          <Text style={styles.kind} numberOfLines={1}>
            {record.dataTitle}
          </Text>
          <Text style={styles.date} numberOfLines={1}>
            {history ? ' Created at- ' : ' Created '}
            {record.date}
          </Text>
        </View>
        <View style={styles.bandLine}>
          <MaterialCommunityIcons name={communityGlyph(record.icon)} size={25} color="#297AFF" />
          {history ? (
            // Taps on the field stay there: on the web a click reaches the first
            // pressable above its target, which would otherwise be the band.
            // It takes no focus of its own: the field inside does. On the web a Pressable
            // sets its own tabIndex, which only an explicit tabIndex overrides.
            <Pressable
              style={styles.titleBox}
              onPress={noop}
              accessible={false}
              focusable={false}
              tabIndex={-1}
            >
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
            </Pressable>
          ) : (
            <Text style={styles.title} selectable numberOfLines={1}>
              {record.title}
            </Text>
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
              <AntDesign name={favorites ? 'star' : 'staro'} size={25} color="#F5CB44" />
            </Scaled>
          </Pressable>
        </View>
      </Pressable>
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
  titleBox: { flex: 1 },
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
