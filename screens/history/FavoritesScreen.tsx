/*
 * Describes the favourites as a record list design and turns it into a screen with listScreenFor.
 * The records come from both histories of the snapshot, and the card actions from
 * FAVORITES_OPERATIONS, while RecordListScreen supplies the state that the heading reads.
 */
import React from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { FAVORITES_OPERATIONS, favoritesOf } from './favoritesOperations';
import type { RecordListDesign } from './recordListDesign';
import RecordListScreen, { listScreenFor } from './RecordListScreen';

const FAVORITES: RecordListDesign = {
  logName: 'favorites',
  look: 'favorites',
  // a new array of the shared record objects, Scan History first
  recordsOf: (snapshot) =>
    favoritesOf([...(snapshot.itemRecords ?? []), ...(snapshot.itemRecordsForQRGen ?? [])]),
  ownState: { isFetching1: false },
  refreshFlag: 'isFetching1',
  operations: FAVORITES_OPERATIONS,
  copyLabel: 'Copy',
  disableActionWithoutPhone: true,
  longPressDoesNothing: false,
  // the screen records none of its timers
  recordsTimers: false,
  refreshTimerRecorded: false,
  pressScale: new Animated.Value(0),
  // Counts the records now listed, not all favourites, so a search that leaves two of four cards
  // shows " 2 Results ".
  heading: (screen) => (
    <>
      <Text style={styles.heading}> Favorites </Text>
      <Text style={styles.results}>{` ${screen.state.itemDataFromLocal.length} Results `}</Text>
    </>
  ),
};

// The starred records of both histories, Scan History first.
const FavoritesScreen = listScreenFor(FAVORITES);
/**
 * Gives the constant's name a type meaning as well, so importers can use FavoritesScreen both as
 * the component and as the type of its instance.
 */
type FavoritesScreen = RecordListScreen;

export default FavoritesScreen;

const styles = StyleSheet.create({
  heading: { fontFamily: 'Manrope-ExtraBold', fontSize: 20, color: '#000000', marginHorizontal: 14 },
  results: {
    fontFamily: 'Manrope-Regular',
    fontSize: 14,
    color: '#666666',
    marginHorizontal: 14,
    marginBottom: 8,
  },
});
