/*
 * Keeps the phone's texts in AsyncStorage, sending every operation through one shared queue so
 * they run in call order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createOrderedStore } from './orderedStore';
import type { KeyValueStore } from './storageTypes';

export const storage: KeyValueStore = createOrderedStore({
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
});
