import { inReadingOrder } from './imageDecoderOrder';
import type { ImageDecoderApi } from './imageDecoderTypes';
import { decodeImageBlob, prepareForPhoto } from './imageDecoderWorkerClient';

export type { ImageDecoderApi } from './imageDecoderTypes';

// The picker hands over a blob: or data: URL; zxing-wasm reads it in the decode worker.
export const imageDecoder: ImageDecoderApi = {
  decodeImage: async (uri) => {
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`image fetch failed: ${response.status}`);
    const codes = await decodeImageBlob(await response.blob());
    return inReadingOrder(codes, (code) => code.box).map((code) => code.text);
  },
  prepare: prepareForPhoto,
};
