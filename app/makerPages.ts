import { Platform } from 'react-native';
import { ANDROID_STORE_PAGE, IOS_STORE_PAGE, MAKER_SOCIAL_PAGE } from '../core/dashboard/shellSettings';
import { platformAlert } from '../platform/alert';
import { debugLog } from '../platform/debugLog';
import { errorName } from '../platform/errorName';
import { urlOpener } from '../platform/urlOpener';

// The pages the header opens. A page that does not open is logged and told by alert.
function toldIfNotOpened(opening: Promise<void>): void {
  opening.catch((error: unknown) => {
    debugLog('dashboard: page not opened:', errorName(error));
    platformAlert.alert('Failed to open page');
  });
}

// The site the Dashboard holds is a stored address: only a web page opens.
export function openMakerSite(websitename: string): void {
  toldIfNotOpened(urlOpener.openWebPage(websitename));
}

export function openStorePage(): void {
  toldIfNotOpened(urlOpener.openURL(Platform.OS === 'ios' ? IOS_STORE_PAGE : ANDROID_STORE_PAGE));
}

export function openSocialPage(): void {
  toldIfNotOpened(urlOpener.openURL(MAKER_SOCIAL_PAGE));
}
