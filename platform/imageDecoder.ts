/*
 * Reads the codes in a still picture on phones: expo-camera scans it, the results are put in
 * reading order, and UPC numbers are brought to 13 digits.
 */
import { scanFromURLAsync, type BarcodeScanningResult } from 'expo-camera';
import { BARCODE_TYPES, thirteenDigitForm } from './imageDecoderCodes';
import { inReadingOrder } from './imageDecoderOrder';
import type { ImageDecoderApi } from './imageDecoderTypes';

export type { ImageDecoderApi } from './imageDecoderTypes';

function boxOf(result: BarcodeScanningResult) {
  const { origin, size } = result.bounds;
  return { left: origin.x, top: origin.y, right: origin.x + size.width, bottom: origin.y + size.height };
}

export const imageDecoder: ImageDecoderApi = {
  decodeImage: async (uri) => {
    const results = await scanFromURLAsync(uri, BARCODE_TYPES);
    // Sorting comes first because it needs the bounds, which the mapping to plain strings drops.
    return inReadingOrder(results, boxOf).map((result) => thirteenDigitForm(result.type, result.data));
  },
};
