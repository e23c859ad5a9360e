/*
 * Builds the About box and the recommendation that can be shared from it. The popup shows
 * aboutText(); its main button hides the popup and then hands the recommendation plus the site to
 * the share module, whose outcome only reaches the debug log.
 */
import { APP_VERSION, MAKER_WEBSITE } from '../core/dashboard/shellSettings';
import { debugLog } from '../platform/debugLog';
import { errorName } from '../platform/errorName';
import { share } from '../platform/share';
import { Popup } from '../widgets/popup';

export const RECOMMENDATION_MESSAGE =
  "Let's scan on Velmora! It is a simple, fast and secure app. We can scan, share and create QR for free. Get it at \n";

/**
 * One closing slash is cut from the site, so it reads cleanly before the space that follows; an
 * address without one passes unchanged.
 */
export function aboutText(): string {
  return (
    'Tervalo develops applications for iOS and Android platforms. For privacy policy, please visit \n ' +
    MAKER_WEBSITE.replace(/\/$/, '') +
    ' \n \n app version: ' +
    APP_VERSION
  );
}

// The About box; "Tell a friend" shares the recommendation with the site the
// Dashboard holds at the moment of the press.
export function showAboutPopup(websitename: () => string): void {
  Popup.show({
    type: 'Success',
    title: 'About us',
    button: true,
    buttonText: 'Tell a friend',
    textBody: aboutText(),
    // The popup goes before the share opens, and a share that is dismissed or fails leaves nothing
    // on the screen.
    callback: () => {
      Popup.hide();
      share
        .open({
          title: 'Velmora',
          subject: 'Information:',
          message: RECOMMENDATION_MESSAGE + websitename(),
        })
        .then((outcome) => debugLog('dashboard: recommendation shared via', outcome.via))
        .catch((error: unknown) => debugLog('dashboard: recommendation not shared:', errorName(error)));
    },
    callbackCancel: () => Popup.hide(),
  });
}
