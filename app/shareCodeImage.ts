/*
 * Turns the code drawn in an open sheet into a PNG and passes it to the platform's share. The
 * renderer comes from the registered Dashboard's state and delivers base64 through a callback,
 * where the request is built and opened. A missing renderer, a throwing one and a rejected share
 * each end in a debug log line, so the caller gets no result.
 */
import { debugLog } from '../platform/debugLog';
import { type DeviceOS, getDeviceOS } from '../platform/deviceOS';
import { errorName } from '../platform/errorName';
import { share, type ShareRequest } from '../platform/share';
import { getDashboardInstance } from './dashboardInstance';

export const CODE_IMAGE_MESSAGE =
  "\n Let's scan on Velmora! It is a simple, fast and secure app. We can scan, share and create QR for free. Get it at \n";

export function buildCodeImageShareRequest(
  base64Png: string,
  websitename: string,
  os: DeviceOS,
): ShareRequest {
  const request: ShareRequest = {
    title: 'QR Code',
    url: 'data:image/png;base64,' + base64Png,
    subject: 'Information:',
    message: CODE_IMAGE_MESSAGE + websitename,
  };
  // The iOS share sheet would send the text as a second item beside the image.
  if (os === 'ios') delete request.message;
  return request;
}

// Shares the image of the code drawn last in an open sheet, with the recommendation.
export function shareCodeImage(): void {
  const dashboard = getDashboardInstance();
  const renderer = dashboard?.state.qrCodeBase64;
  // The state field can also hold a string, which has no `toDataURL`; only a renderer object goes
  // on.
  if (!dashboard || !renderer || typeof renderer === 'string') {
    debugLog('share code image: no code is drawn');
    return;
  }
  // Covers a throw from the `toDataURL` call itself. The share settles later, outside this block,
  // and so has its own catch.
  try {
    renderer.toDataURL((base64Png) => {
      const request = buildCodeImageShareRequest(base64Png, dashboard.state.websitename, getDeviceOS());
      share
        .open(request)
        .then((outcome) => debugLog('share code image: shared via', outcome.via))
        .catch((error: unknown) => debugLog('share code image: not shared:', errorName(error)));
    });
  } catch (error) {
    debugLog('share code image: no image:', errorName(error));
  }
}
