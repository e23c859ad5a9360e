import QRCode from 'qrcode';
import { CODE_ECL } from './codeCheck';
import { CodeRendererBase } from './codeRendererBase';
import { debugLog } from './debugLog';
import { errorName } from './errorName';

export { codeProblemOf } from './codeCheck';
export type { CodeProblem, CodeRendererHandle, CodeRendererProps } from './codeRendererTypes';

const PNG_PREFIX = 'data:image/png;base64,';
// Pixels across the shared image, quiet zone included.
const IMAGE_WIDTH = 480;
const QUIET_ZONE_MODULES = 4;

// Draws the code with react-native-qrcode-svg like the phones do. The image is
// made with the qrcode package from the same value and error-correction level,
// so it holds the very modules on screen, with a quiet zone for scanners.
export class CodeRenderer extends CodeRendererBase {
  toDataURL(callback: (base64Png: string) => void): void {
    const { value, color, backgroundColor } = this.props;
    QRCode.toDataURL(value, {
      errorCorrectionLevel: CODE_ECL,
      margin: QUIET_ZONE_MODULES,
      width: IMAGE_WIDTH,
      color: { dark: toHex(color), light: toHex(backgroundColor) },
    })
      .then((url) => callback(url.slice(PNG_PREFIX.length)))
      .catch((error: unknown) =>
        debugLog('code renderer: no image for a text of length', value.length, errorName(error)),
      );
  }
}

// qrcode takes hex colours only.
const NAMED: { readonly [name: string]: string } = { black: '#000000ff', white: '#ffffffff' };
function toHex(colour: string): string {
  return NAMED[colour.toLowerCase()] ?? colour;
}
