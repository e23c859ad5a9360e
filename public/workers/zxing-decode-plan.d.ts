// Types of zxing-decode-plan.js for the TypeScript that requires it in Node.
import type { ReaderOptions, ReadResult } from 'zxing-wasm/reader';

/**
 * The box is in pixels of the picture at full size: a corner found at x 500 on a copy of scale 0.5
 * is given as 1000.
 */
export interface PlanCode {
  text: string;
  format: string;
  box: { left: number; top: number; right: number; bottom: number };
}

export interface Pixels {
  width: number;
  height: number;
  data: Uint8ClampedArray | Uint8Array;
}

export type ReadBarcodes = (image: ImageData, options: ReaderOptions) => Promise<ReadResult[]>;

export const MAIN_FORMATS: string[];
export const EXTRA_FORMATS: string[];
export const ALL_FORMATS: string[];
export const FRAME_CYCLE: string[][];
export const SHRUNK_SIDE: number;
/**
 * The number wraps round the cycle of six: frame 8 gets entry 2, Data Matrix alone.
 */
export function frameOptions(frameNumber: number): ReaderOptions;
/**
 * Changes the pixels in place and returns the same object.
 */
export function onWhite<T extends Pixels>(image: T): T;
export function shrunk(image: Pixels, scale: number): ImageData;
export type JsQR = typeof import('jsqr').default;
/**
 * jsQR is asked only after zxing's passes have found nothing, and adds one code at most.
 */
export function readPixels(image: Pixels, readBarcodes: ReadBarcodes, jsQR?: JsQR): Promise<PlanCode[]>;
export function readFrame(
  image: Pixels,
  frameNumber: number,
  readBarcodes: ReadBarcodes,
): Promise<PlanCode[]>;
export function readEncoded(
  bytes: Blob | Uint8Array,
  readBarcodes: (bytes: Blob | Uint8Array, options: ReaderOptions) => Promise<ReadResult[]>,
): Promise<PlanCode[]>;
export function readPicture(
  width: number,
  height: number,
  readAt: (scale: number, options: ReaderOptions) => Promise<ReadResult[]>,
): Promise<PlanCode[]>;
