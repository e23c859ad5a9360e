/*
 * Registers the app under two names, with the splash screen held before that, and turns on offline
 * support last.
 */
import { AppRegistry, Platform } from 'react-native';
import App from './app/App';
import { startOfflineSupport } from './platform/serviceWorker';
import { keepSplashVisible } from './platform/splash';

export const APP_NAME = 'Velmora';

keepSplashVisible();
AppRegistry.registerComponent(APP_NAME, () => App);
// Expo's native templates launch the component named "main".
AppRegistry.registerComponent('main', () => App);

// No native launcher starts the component in a browser, so it is mounted into #root here.
if (Platform.OS === 'web') {
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
startOfflineSupport();
