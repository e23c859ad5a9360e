import QRCode from 'qrcode';
import type { CodeProblem } from './codeRendererTypes';

// The error-correction level both the drawn code and the shared image use.
export const CODE_ECL = 'M';

// Checked before drawing, so a text the renderer cannot encode never reaches it.
export function codeProblemOf(value: string): CodeProblem {
  if (value.length === 0) return 'empty';
  try {
    QRCode.create(value, { errorCorrectionLevel: CODE_ECL });
    return null;
  } catch {
    return 'too-long';
  }
}
