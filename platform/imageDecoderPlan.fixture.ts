// The decode worker's plan run in Node with the same zxing-wasm, for tests and
// benchmarks, and the picture transforms their generated fixtures use.
import fs from 'node:fs';
import path from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';
import { prepareZXingModule, readBarcodes, type ReaderOptions, type ReadResult } from 'zxing-wasm/reader';
import * as decodePlan from '../public/workers/zxing-decode-plan';
import type { Pixels } from '../public/workers/zxing-decode-plan';

export const plan = decodePlan;

let prepared: Promise<unknown> | null = null;

// zxing-wasm with its .wasm read from node_modules (Node cannot fetch it)
export async function nodeReadBarcodes(
  image: ImageData | Blob | Uint8Array,
  options: ReaderOptions,
): Promise<ReadResult[]> {
  if (!prepared) {
    // jest-expo puts a UTF-8-only TextDecoder in place; zxing's text needs UTF-16 too
    globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
    const file = path.join(path.dirname(require.resolve('zxing-wasm/reader')), 'zxing_reader.wasm');
    const wasm = fs.readFileSync(
      fs.existsSync(file) ? file : require.resolve('zxing-wasm/reader/zxing_reader.wasm'),
    );
    prepared = prepareZXingModule({
      overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
      fireImmediately: true,
    });
  }
  await prepared;
  return readBarcodes(image, options);
}

// ImageData's shape over RGBA bytes; Node has no ImageData, and zxing-wasm reads any object of that shape
export function imageDataOf(image: {
  width: number;
  height: number;
  data: Uint8Array | Uint8ClampedArray;
}): ImageData {
  return {
    width: image.width,
    height: image.height,
    data: new Uint8ClampedArray(image.data),
    colorSpace: 'srgb',
  } as ImageData;
}

// `image` turned by `degrees` about its centre onto a white picture just large enough, bilinear
export function rotated(image: Pixels, degrees: number): ImageData {
  const angle = (degrees * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const width = Math.ceil(Math.abs(image.width * cos) + Math.abs(image.height * sin));
  const height = Math.ceil(Math.abs(image.width * sin) + Math.abs(image.height * cos));
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  const cx = image.width / 2;
  const cy = image.height / 2;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const dx = x - width / 2;
      const dy = y - height / 2;
      const sx = cos * dx + sin * dy + cx - 0.5;
      const sy = -sin * dx + cos * dy + cy - 0.5;
      const x0 = Math.floor(sx);
      const y0 = Math.floor(sy);
      const fx = sx - x0;
      const fy = sy - y0;
      const p = (y * width + x) * 4;
      for (let c = 0; c < 3; c++) {
        const at = (px: number, py: number) =>
          px < 0 || py < 0 || px >= image.width || py >= image.height
            ? 255
            : image.data[(py * image.width + px) * 4 + c];
        data[p + c] =
          (1 - fy) * ((1 - fx) * at(x0, y0) + fx * at(x0 + 1, y0)) +
          fy * ((1 - fx) * at(x0, y0 + 1) + fx * at(x0 + 1, y0 + 1));
      }
    }
  }
  return { width, height, data, colorSpace: 'srgb' } as ImageData;
}
