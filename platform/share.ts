import Share from 'react-native-share';
import type { ShareApi } from './shareTypes';

export type { ShareApi, ShareOutcome, ShareRequest } from './shareTypes';

export const share: ShareApi = {
  open: async (request) => {
    await Share.open({
      title: request.title,
      subject: request.subject,
      message: request.message,
      url: request.url,
      // react-native-share types the sources strictly; the caller builds them for iOS.
      activityItemSources: request.activityItemSources as never,
      failOnCancel: true,
    });
    return { via: 'share-sheet' };
  },
};
