import type { Animated } from 'react-native';
import type { Record } from '../../core/records/recordTypes';
import type { MarkerField } from './recordMarkers';

// What a card calls on its screen; the screen binds these once.
export interface CardHandlers {
  open(record: Record): void;
  rename?(record: Record, title: string): void;
  star(record: Record): void;
  share(record: Record): void;
  action(record: Record): void;
  copy(record: Record): void;
  last(record: Record): void;
  pressIn(): void;
  pressOut(): void;
}

export interface RecordCardProps {
  record: Record;
  // passed apart from the record so a changed record draws again
  favorites: boolean;
  index: number;
  activeField: MarkerField | null;
  scale: Animated.AnimatedInterpolation<number>;
  handlers: CardHandlers;
  // a history card edits its title and ends in Delete; a favourites card shows it and ends in View
  look: 'history' | 'favorites';
  copyLabel: string;
  actionEnabled: boolean;
  longPressDoesNothing: boolean;
}

export const CARD_HEIGHT = 186;
