import { Platform } from 'react-native';

export type CapturePanelVariant = 'cameraAndUpload' | 'uploadOnly';

// The OS release as the platform reports it: Android's release ("13"), iOS's
// version ("17.4"); none on the web, whose reported version is a placeholder.
export function deviceReleaseText(): string | undefined {
  if (Platform.OS === 'android') {
    const release = (Platform.constants as { Release?: unknown }).Release;
    return typeof release === 'string' && release.length > 0 ? release : undefined;
  }
  if (Platform.OS === 'ios') {
    return typeof Platform.Version === 'string' && Platform.Version.length > 0 ? Platform.Version : undefined;
  }
  return undefined;
}

// One decimal number, as "11" or "12.5"; a dotted release such as "8.1.0" is none.
const ONE_NUMBER = /^\s*\d+(\.\d+)?\s*$/;

// Releases before 11 get the upload-only panel; an unknown release gets both.
export function capturePanelVariant(release: string | undefined): CapturePanelVariant {
  if (release === undefined) return 'cameraAndUpload';
  if (!ONE_NUMBER.test(release)) return 'uploadOnly';
  return Number(release) >= 11 ? 'cameraAndUpload' : 'uploadOnly';
}
