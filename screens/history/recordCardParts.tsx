/*
 * Draws the record cards and the search line, and supplies the press animation with the markers
 * that say which button of which card is growing. A screen keeps one set of markers and one
 * animated scale for its cards; a card receives the name of its own marked button, or null, and
 * applies the scale to that button alone. Taps go back to the screen through the handlers,
 * together with the record. Cards are memoized, so a change must arrive as a changed prop to be
 * drawn.
 */
import { AntDesign, MaterialCommunityIcons } from '../../platform/glyphs';
import React from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { Record } from '../../core/records/recordTypes';

// The five press markers a record screen keeps; each names one button of one card.
export type MarkerField =
  'favToAnimate' | 'shareToAnimate' | 'browseToAnimate' | 'copyToAnimate' | 'deleteToAnimate';
/**
 * Being mapped over MarkerField, this type makes NO_MARKERS fail to compile when a new field is
 * missing there. MARKER_FIELDS gets no such check and must be extended by hand.
 */
export type Markers = { [K in MarkerField]: string | null };

export const MARKER_FIELDS: readonly MarkerField[] = [
  'favToAnimate',
  'shareToAnimate',
  'browseToAnimate',
  'copyToAnimate',
  'deleteToAnimate',
];

/**
 * One shared object: copy it, as markersFor does, and never change it in place, or a mark would
 * stick for later users.
 */
export const NO_MARKERS: Markers = {
  favToAnimate: null,
  shareToAnimate: null,
  browseToAnimate: null,
  copyToAnimate: null,
  deleteToAnimate: null,
};

// A card's marker: its position in the shown list followed by the record's id.
export function markerOf(record: Pick<Record, 'index' | 'id'>): string {
  // Index 2 and id 'a7' give '2a7'. Setting and looking up a marker must use the same index; once
  // the card moves in the list, an older marker no longer matches it.
  return `${record.index}${record.id}`;
}

export function markersFor(field: MarkerField, record: Pick<Record, 'index' | 'id'>): Markers {
  // Starts from all null, so marking one button unmarks the one before: 'copyToAnimate' with index
  // 0 and id 'x' gives '0x' there and null in the other four.
  return { ...NO_MARKERS, [field]: markerOf(record) };
}

export function activeMarkerField(markers: Markers, marker: string): MarkerField | null {
  // Null when the marked button is on another card. Cards that were not pressed thus keep the same
  // activeField and need not draw again.
  return MARKER_FIELDS.find((field) => markers[field] === marker) ?? null;
}

// The press scale is one value per screen design, shared by every showing of
// it; a native-driven value would stay tied to the views of a screen that has
// gone, so it runs on the JS driver.
const NATIVE_DRIVER = false;
export const PRESS_IN_MS = 250;
export const PRESS_OUT_MS = 100;
/**
 * Clearing a marker while its button still shrinks would make the button jump to normal size; this
 * leaves far more time than the 100 ms of the shrink.
 */
export const MARKER_CLEAR_MS = 500;

/**
 * Grows from wherever the value stands, as no start value is set.
 */
export function runPressIn(value: Animated.Value): void {
  Animated.timing(value, {
    toValue: 1,
    duration: PRESS_IN_MS,
    easing: Easing.linear,
    useNativeDriver: NATIVE_DRIVER,
  }).start();
}

/**
 * Starting this stops a press-in still running on the same value. A release after 125 ms finds the
 * value near 0.5, so the button shrinks from about 1.25 to 1 without first reaching full size.
 */
export function runPressOut(value: Animated.Value): void {
  Animated.timing(value, {
    toValue: 0,
    duration: PRESS_OUT_MS,
    easing: Easing.linear,
    useNativeDriver: NATIVE_DRIVER,
  }).start();
}

// The pressed button grows to 1.5 times its size.
export function pressScaleOf(value: Animated.Value): Animated.AnimatedInterpolation<number> {
  // The three points lie on one straight line, 1 plus half the value: 0.2 gives 1.1.
  return value.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 1.25, 1.5] });
}

type CommunityGlyph = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

// Glyph names come from stored records, so they are plain texts here.
function communityGlyph(name: string): CommunityGlyph {
  // The cast only satisfies the compiler; the name is not checked when the app runs.
  return name as CommunityGlyph;
}

interface ScaledProps {
  active: boolean;
  scale: Animated.AnimatedInterpolation<number>;
  children: React.ReactNode;
}

function Scaled({ active, scale, children }: ScaledProps): React.JSX.Element {
  // Each card holds the same moving scale, so the buttons that are not marked need the fixed 1, or
  // all would grow together.
  return <Animated.View style={{ transform: [{ scale: active ? scale : 1 }] }}>{children}</Animated.View>;
}

export interface SearchRowProps {
  value: string;
  showClear: boolean;
  onChangeText: (text: string) => void;
  onClear: () => void;
}

/**
 * The field shows only what value says, so onClear has to empty the owner's text; the button
 * changes nothing by itself.
 */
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

// What a card calls on its screen; the screen binds these once.
export interface CardHandlers {
  open(record: Record): void;
  /**
   * Optional because only a history card has a title field to edit; the card skips the call when
   * it is absent.
   */
  rename?(record: Record, title: string): void;
  star(record: Record): void;
  share(record: Record): void;
  action(record: Record): void;
  copy(record: Record): void;
  /**
   * The button at the end of the row: Delete on a history card, View on a favourites card.
   */
  last(record: Record): void;
  pressIn(): void;
  pressOut(): void;
}

export interface RecordCardProps {
  record: Record;
  // passed apart from the record so a changed record draws again
  favorites: boolean;
  index: number;
  /**
   * Already narrowed to this card by the screen, so the card compares field names only and never
   * markers.
   */
  activeField: MarkerField | null;
  scale: Animated.AnimatedInterpolation<number>;
  /**
   * Must stay the same object between draws: a new one would count as a changed prop and redraw
   * each card on every keystroke.
   */
  handlers: CardHandlers;
  // a history card edits its title and ends in Delete; a favourites card shows it and ends in View
  look: 'history' | 'favorites';
  copyLabel: string;
  actionEnabled: boolean;
  longPressDoesNothing: boolean;
}

/**
 * The full height a card takes in the list: 174 for the card itself and 12 for the margin below
 * it. The card style subtracts that margin, so change the two together.
 */
export const CARD_HEIGHT = 186;

interface ActionButtonProps {
  glyph: string;
  label: string;
  field: MarkerField;
  enabled: boolean;
  onPress: () => void;
  card: RecordCardProps;
}

/**
 * A disabled button receives no press events, so it neither runs its action nor starts the shared
 * animation. The label is drawn as given but trimmed for screen readers, so '  Copy' is announced
 * as 'Copy'.
 */
function ActionButton({ glyph, label, field, enabled, onPress, card }: ActionButtonProps): React.JSX.Element {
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
          name={communityGlyph(glyph)}
          size={35}
          color="#297AFF"
          style={styles.center}
        />
      </Scaled>
      <Text style={styles.actionLabel} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Stands where leaving the handler out would act differently: without a long press handler,
 * Pressable treats the release of a long press as a normal press, and the band would open the
 * record.
 */
function noop(): void {}

/**
 * A rename changes record.title in place, which React.memo cannot see, so it does not by itself
 * redraw the card. The title field therefore holds the typed text itself and takes the stored
 * title, or the record's text when that is empty, only as its starting value.
 */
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
            <Pressable style={styles.titleBox} onPress={noop} accessible={false}>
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

/**
 * The card height is fixed, so its parts share it: inside the borders 172 remain, the band takes
 * at least 76 (two lines of 30 and 8 of padding above and below), and the action row gets the
 * rest, at most 96. A taller band squeezes the buttons, and overflow cuts off what does not fit.
 */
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
  actionButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actionLabel: { fontFamily: 'Manrope', fontSize: 12, color: '#333333', marginTop: 2 },
  center: { textAlign: 'center' },
  disabled: { opacity: 0.35 },
});
