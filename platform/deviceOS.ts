import { Platform } from 'react-native';

export type DeviceOS = 'ios' | 'android' | 'web' | 'other';

// Which system the app runs on, for payloads that differ per system.
export function getDeviceOS(): DeviceOS {
  const os = Platform.OS;
  return os === 'ios' || os === 'android' || os === 'web' ? os : 'other';
}
