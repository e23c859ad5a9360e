import { scanFromURLAsync, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { inReadingOrder } from './imageDecoderOrder';
import type { ImageDecoderApi } from './imageDecoderTypes';

export type { ImageDecoderApi } from './imageDecoderTypes';

// iOS reads only QR codes from a still picture; Android reads them all.
const BARCODE_TYPES: BarcodeType[] = ['qr', 'ean13', 'ean8', 'upc_a', 'upc_e', 'code128', 'code39'];

function boxOf(result: BarcodeScanningResult) {
  const { origin, size } = result.bounds;
  return { left: origin.x, top: origin.y, right: origin.x + size.width, bottom: origin.y + size.height };
}

export const imageDecoder: ImageDecoderApi = {
  decodeImage: async (uri) => {
    const results = await scanFromURLAsync(uri, BARCODE_TYPES);
    return inReadingOrder(results, boxOf).map((result) => result.data);
  },
};
