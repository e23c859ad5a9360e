/*
 * Hands the listener to React Native's hardware back press and turns the returned subscription
 * into a plain remove function.
 */
import { BackHandler } from 'react-native';
import type { BackButtonApi } from './backButtonTypes';

export type { BackButtonApi, BackListener } from './backButtonTypes';

export const backButton: BackButtonApi = {
  addListener: (listener) => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => subscription.remove();
  },
};
