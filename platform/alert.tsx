import { Alert } from 'react-native';

import type { AlertApi } from './alertTypes';

export type { AlertApi } from './alertTypes';

export const platformAlert: AlertApi = {
  alert: (title, message) => Alert.alert(title, message),
};

// Phones draw their own alerts; nothing to host in the page.
export function AlertHost(): null {
  return null;
}
