// Doubles and helpers of the Scanner screen's tests. A test imports this module first:
// the module doubles below must be in place before the screen loads.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { DashboardSnapshot } from '../../core/dashboard/dashboardTypes';
import { initialDashboardState } from '../../core/dashboard/initialDashboardState';
import { platformAlert } from '../../platform/alert';
import type { CameraReaderProps } from '../../platform/cameraReader';
import { imageDecoder } from '../../platform/imageDecoder';
import { pickImage } from '../../platform/imagePicker';

// The reader stands in for the camera: the test reads its props and fires reads itself.
export const mockReaderProps: { current: CameraReaderProps | null } = { current: null };
jest.mock('../../platform/cameraReader', () => {
  const { View } = jest.requireActual('react-native');
  return {
    CameraReader: (props: CameraReaderProps) => {
      mockReaderProps.current = props;
      return <View testID="camera-reader">{props.overlay}</View>;
    },
  };
});
// glyphs as their names, so the torch's glyph can be read
jest.mock('../../platform/glyphs', () => {
  const { Text } = jest.requireActual('react-native');
  return { MaterialCommunityIcons: ({ name }: { name: string }) => <Text>{`glyph:${name}`}</Text> };
});
jest.mock('../../platform/imagePicker', () => ({ pickImage: jest.fn(), captureImage: jest.fn() }));
jest.mock('../../platform/imageDecoder', () => ({ imageDecoder: { decodeImage: jest.fn() } }));
jest.mock('../../platform/alert', () => ({ platformAlert: { alert: jest.fn() } }));

export const mockPick = pickImage as jest.MockedFunction<typeof pickImage>;
export const mockDecode = imageDecoder.decodeImage as jest.MockedFunction<typeof imageDecoder.decodeImage>;
export const mockAlert = platformAlert.alert as jest.MockedFunction<typeof platformAlert.alert>;

export function snapshotWith(): DashboardSnapshot & { triggerChangeQR: jest.Mock; changeState: jest.Mock } {
  return {
    ...initialDashboardState(),
    websitename: 'https://example.com/',
    triggerChangeQR: jest.fn(),
    changeState: jest.fn(),
  };
}

export function reader(): CameraReaderProps {
  if (!mockReaderProps.current) throw new Error('reader not drawn');
  return mockReaderProps.current;
}

export async function pressGallery(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Pick a photo'));
  });
}

export function resetScannerDoubles(): void {
  jest.clearAllMocks();
  mockReaderProps.current = null;
}
