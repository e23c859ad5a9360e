/*
 * Checks how the gallery and camera functions turn the picker's result into one URI or null, and
 * which options they pass on. The native launchers and the permission request are mocks, so each
 * test sets the answer first and then calls the function. Both functions run through the same
 * shared cases; the camera refusal and the gallery's selection limit are tested separately.
 */
import * as ImagePicker from 'expo-image-picker';
import { captureImage, pickImage } from './imagePicker';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
const camera = ImagePicker.launchCameraAsync as jest.Mock;
const permission = ImagePicker.requestCameraPermissionsAsync as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks removes recorded calls but not the answers set, so the grant is renewed
  // here after a test that refuses it.
  permission.mockResolvedValue({ granted: true });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe.each([
  ['pickImage', pickImage, library],
  ['captureImage', captureImage, camera],
])('%s', (_name, open, launcher) => {
  // Only the first asset counts, and an empty URI is treated like a missing one.
  it.each<[string, unknown, string | null]>([
    [
      'a picked photo',
      { canceled: false, assets: [{ uri: 'file:///a.jpg' }, { uri: 'file:///b.jpg' }] },
      'file:///a.jpg',
    ],
    ['a cancel', { canceled: true, assets: null }, null],
    ['no assets', { canceled: false, assets: [] }, null],
    ['an asset without a URI', { canceled: false, assets: [{ uri: '' }] }, null],
  ])('answers %s', async (_label, answer, expected) => {
    launcher.mockResolvedValue(answer);
    await expect(open()).resolves.toBe(expected);
  });

  it('asks for one photo', async () => {
    launcher.mockResolvedValue({ canceled: true, assets: null });
    // Zero is a valid quality: it must reach the launcher and not be replaced by the default of 1.
    await open({ quality: 0 });
    expect(launcher).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], quality: 0 }));
  });
});

it('answers null without opening the camera when the camera is refused', async () => {
  permission.mockResolvedValue({ granted: false });
  await expect(captureImage()).resolves.toBeNull();
  expect(camera).not.toHaveBeenCalled();
});

it('limits a gallery pick to one photo', async () => {
  library.mockResolvedValue({ canceled: true, assets: null });
  await pickImage();
  expect(library).toHaveBeenCalledWith(
    expect.objectContaining({ selectionLimit: 1, allowsMultipleSelection: false }),
  );
});
