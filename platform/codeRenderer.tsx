import { CodeRendererBase, type DrawnSvg } from './codeRendererBase';

export { codeProblemOf } from './codeCheck';
export type { CodeProblem, CodeRendererHandle, CodeRendererProps } from './codeRendererTypes';

// Draws a QR code with react-native-qrcode-svg and gives the drawn svg's image as base64 PNG.
export class CodeRenderer extends CodeRendererBase {
  private svg: DrawnSvg | null = null;

  toDataURL(callback: (base64Png: string) => void): void {
    if (!this.svg) throw new Error('the code is not drawn');
    this.svg.toDataURL(callback);
  }

  holdSvg(svg: DrawnSvg | null): void {
    this.svg = svg;
  }
}
