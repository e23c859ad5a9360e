/*
 * Holds the native splash screen up until the app hides it; a rejection from either call is logged
 * and never reaches the caller.
 */
import * as SplashScreen from 'expo-splash-screen';
import { debugLog } from './debugLog';
import { errorName } from './errorName';

export function keepSplashVisible(): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
    debugLog('splash: keep failed', errorName(error)),
  );
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch((error: unknown) => debugLog('splash: hide failed', errorName(error)));
}
