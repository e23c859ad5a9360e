import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// One read of the live camera; `data` is the decoded text, absent when the code could not be read.
export interface CameraRead {
  data?: string | null;
}

export interface CameraReaderProps {
  // called for every read; a reader reads many times a second while a code is in view
  onRead: (read: CameraRead) => void;
  torchOn: boolean;
  // told once the camera is known to have a torch or not (a reader that cannot tell says nothing)
  onTorchAvailability?: (available: boolean) => void;
  // the area the reader fills
  style?: StyleProp<ViewStyle>;
  // the camera picture inside it
  pictureStyle?: StyleProp<ViewStyle>;
  // drawn over the picture, filling the area
  overlay?: ReactNode;
}

export type CameraReaderComponent = ComponentType<CameraReaderProps>;

// Why the camera shows no picture; the gallery still works.
export const CAMERA_MESSAGES = {
  denied: 'Camera access is turned off. Allow it to scan, or pick a photo from the gallery.',
  missing: 'No camera found. You can still pick a photo from the gallery.',
  failed: 'The camera could not start. You can still pick a photo from the gallery.',
} as const;

export type CameraTrouble = keyof typeof CAMERA_MESSAGES;
