/*
 * Runs the phone decoder with expo-camera's scanner mocked, so ordering and digit conversion are
 * the real code while each case chooses what the scanner found. Failures are covered too: the
 * decoder must pass on the very same error object.
 */
import { scanFromURLAsync, type BarcodeScanningResult } from 'expo-camera';
import { imageDecoder } from './imageDecoder';

jest.mock('expo-camera', () => ({ scanFromURLAsync: jest.fn() }));

const scan = jest.mocked(scanFromURLAsync);

/**
 * A size of 0 gives an empty box, which shares a row with no other; equal tops then keep their
 * order because the sort is stable.
 */
function code(data: string, x: number, y: number, size = 100, type = 'qr'): BarcodeScanningResult {
  return {
    type,
    data,
    raw: data,
    cornerPoints: [],
    bounds: { origin: { x, y }, size: { width: size, height: size } },
  } as unknown as BarcodeScanningResult;
}

// Drops the recorded calls as well as the prepared result, so no case can pass on an earlier one's
// scan.
beforeEach(() => scan.mockReset());

describe('phone still-image decoder', () => {
  it.each([
    ['one code', [code('only', 10, 10)], ['only']],
    [
      'codes with bounds, in reading order',
      [code('bottom', 0, 400), code('top right', 300, 5), code('top left', 0, 0)],
      ['top left', 'top right', 'bottom'],
    ],
    // the iOS reader gives empty bounds when it has none: the library's order stays
    ['codes without bounds, in the order found', [code('b', 0, 0, 0), code('a', 0, 0, 0)], ['b', 'a']],
    ['no code', [], []],
    // as the web gives them, and as the camera hands them on
    [
      'UPC codes in their 13-digit form',
      [code('036000291452', 0, 0, 100, 'upc_a'), code('01234565', 300, 0, 100, 'upc_e')],
      ['0036000291452', '0012345000065'],
    ],
  ])('%s', async (_case, results, values) => {
    scan.mockResolvedValue(results);
    await expect(imageDecoder.decodeImage('file:///photo.jpg')).resolves.toEqual(values);
    // Only these formats are required, so the list may hold others in any order.
    expect(scan).toHaveBeenCalledWith(
      'file:///photo.jpg',
      expect.arrayContaining(['qr', 'ean13', 'itf14', 'datamatrix', 'pdf417', 'aztec']),
    );
  });

  it('lets a failure of the reader reach the caller', async () => {
    const failure = new Error('Could not load the image');
    scan.mockRejectedValue(failure);
    await expect(imageDecoder.decodeImage('file:///photo.jpg')).rejects.toBe(failure);
  });
});
