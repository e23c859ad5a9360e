export interface ImageDecoderApi {
  // Every code found in the picture at `uri`, in reading order; an empty list when there is none.
  // Rejects when the picture cannot be read.
  decodeImage(uri: string): Promise<string[]>;
  // A photo is about to be picked: start what decoding it needs, so it is read sooner.
  prepare?(): void;
}
