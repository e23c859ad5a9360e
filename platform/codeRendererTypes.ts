// The handle a code renderer hands to its owner: it gives its image as base64 PNG.
export interface CodeRendererHandle {
  toDataURL(callback: (base64Png: string) => void): void;
}

export interface CodeRendererProps {
  value: string;
  size: number;
  color: string;
  backgroundColor: string;
  // called with the renderer once drawn, and with null when it goes away
  getRef?: (handle: CodeRendererHandle | null) => void;
  testID?: string;
}

// Why a text cannot be drawn as a QR code, or null when it can.
export type CodeProblem = 'empty' | 'too-long' | null;
