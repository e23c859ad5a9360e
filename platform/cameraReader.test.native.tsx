/*
 * Mounts the phone camera reader with expo-camera mocked, so each test decides how the permission
 * request ends and then plays the camera by calling the props kept on the fake view. Covered are
 * the permission outcomes, a camera that fails to start, and the form in which product codes reach
 * `onRead`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import React from 'react';
import { CameraReader } from './cameraReader';
import { CAMERA_MESSAGES } from './cameraReaderTypes';

// The camera view as a plain view that keeps its props, so a test can play the camera.
jest.mock('expo-camera', () => {
  const { View } = jest.requireActual('react-native');
  return {
    Camera: { requestCameraPermissionsAsync: jest.fn() },
    CameraView: (props: object) => <View testID="camera-view" {...props} />,
  };
});
jest.mock('./debugLog');

const askPermission = jest.mocked(Camera.requestCameraPermissionsAsync);

function mount(onRead = jest.fn()) {
  render(<CameraReader onRead={onRead} torchOn={false} />);
  return onRead;
}

describe('phone camera reader', () => {
  it.each([
    ['granted', () => Promise.resolve({ granted: true }), null],
    ['refused', () => Promise.resolve({ granted: false }), CAMERA_MESSAGES.denied],
    ['failing', () => Promise.reject(new Error('no camera service')), CAMERA_MESSAGES.failed],
  ])('with the permission %s shows the picture or says why not', async (_case, answer, message) => {
    // Set before mounting, since the reader asks for permission as soon as it mounts.
    askPermission.mockImplementation(answer as never);
    mount();
    if (message === null) {
      expect(await screen.findByTestId('camera-view')).toBeTruthy();
      // Every camera message mentions the gallery, so this one pattern rules out all of them.
      expect(screen.queryByText(/gallery/)).toBeNull();
    } else {
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.queryByTestId('camera-view')).toBeNull();
    }
  });

  it('passes each read on and says so when the camera fails to start', async () => {
    askPermission.mockResolvedValue({ granted: true } as never);
    const onRead = mount();
    const view = await screen.findByTestId('camera-view');
    // Called inside `act` like a real camera event, so any state change is rendered before the
    // checks.
    act(() => view.props.onBarcodeScanned({ data: 'https://a.example', type: 'qr' }));
    expect(onRead).toHaveBeenCalledWith({ data: 'https://a.example' });
    act(() => view.props.onMountError({ message: 'camera in use' }));
    expect(screen.getByText(CAMERA_MESSAGES.failed)).toBeTruthy();
    // The trouble takes the camera view down although permission is still granted.
    expect(screen.queryByTestId('camera-view')).toBeNull();
  });

  // the same code as a photo on the phone and on the web gives: the 13-digit form
  it.each([
    ['Android UPC-A', 'upc_a', '036000291452', '0036000291452'],
    ['iOS UPC-A', 'ean13', '036000291452', '0036000291452'],
    ['UPC-E', 'upc_e', '01234565', '0012345000065'],
    ['ITF-14', 'itf14', '10012345678902', '10012345678902'],
  ])('hands %s on in the form every path gives', async (_case, type, data, handed) => {
    askPermission.mockResolvedValue({ granted: true } as never);
    const onRead = mount();
    const view = await screen.findByTestId('camera-view');
    // Checks that these types are among those asked for; further ones may be in the list.
    expect(view.props.barcodeScannerSettings.barcodeTypes).toEqual(
      expect.arrayContaining(['qr', 'upc_a', 'upc_e', 'itf14', 'datamatrix', 'pdf417', 'aztec']),
    );
    act(() => view.props.onBarcodeScanned({ data, type }));
    // UPC-E 01234565 expands to UPC-A 012345000065, and a leading zero makes it 0012345000065. The
    // ITF-14 code already has 14 digits and passes unchanged.
    expect(onRead).toHaveBeenCalledWith({ data: handed });
  });
});
