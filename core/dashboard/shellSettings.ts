import appConfig from '../../app.json';

// Addresses the app shell opens. The maker's site is also the first `websitename`.
export const MAKER_WEBSITE = 'https://tervalo.example.com/';
export const MAKER_SOCIAL_PAGE = 'https://social.example.com/tervalo';
export const IOS_STORE_PAGE = 'https://apps.example.com/ios/velmora';
export const ANDROID_STORE_PAGE = 'https://apps.example.com/android/velmora';

// The version the stores see; the About popup shows the same one.
export const APP_VERSION: string = appConfig.expo.version;
