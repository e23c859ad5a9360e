import type { CodeRendererHandle } from '../app/dashboardTypes';

export type { CodeRendererHandle } from '../app/dashboardTypes';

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
