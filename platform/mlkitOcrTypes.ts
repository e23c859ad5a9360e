// The block shape of ML Kit's text recognition; both twins give it so callers need
// not know which one ran. Callers read only the texts: positions and lines are
// absent (or empty) where the recogniser gives none.

export interface OcrPoint {
  x: number;
  y: number;
}

export interface OcrBounding {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface OcrElement {
  text: string;
  // clockwise from the top left
  cornerPoints?: (OcrPoint | null)[];
  bounding?: OcrBounding;
}

export interface OcrLine extends OcrElement {
  elements: OcrElement[];
}

export interface OcrBlock extends OcrElement {
  lines: OcrLine[];
}

export interface MlkitOcrApi {
  // Blocks in reading order; an empty list (or none) when no text was found.
  // Rejects when the image cannot be read or recognition fails.
  detectFromUri(uri: string): Promise<OcrBlock[] | null>;
  detectFromFile(path: string): Promise<OcrBlock[] | null>;
  // Gets the recogniser ready ahead of a recognition, e.g. while the user picks a
  // photo. Never fails; a recogniser that needs no start does nothing.
  warmUp(): void;
}
