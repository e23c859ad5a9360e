import React from 'react';
import QRCode from 'react-native-qrcode-svg';
import { CODE_ECL } from './codeCheck';
import type { CodeRendererHandle, CodeRendererProps } from './codeRendererTypes';
import { debugLog } from './debugLog';

export { codeProblemOf } from './codeCheck';
export type { CodeProblem, CodeRendererHandle, CodeRendererProps } from './codeRendererTypes';

interface SvgWithImage {
  toDataURL(callback: (base64Png: string) => void): void;
}

// Draws a QR code with react-native-qrcode-svg and gives its image as base64 PNG.
export class CodeRenderer extends React.Component<CodeRendererProps> implements CodeRendererHandle {
  private svg: SvgWithImage | null = null;

  constructor(props: CodeRendererProps) {
    super(props);
    this.holdSvg = this.holdSvg.bind(this);
    this.onEncodeError = this.onEncodeError.bind(this);
  }

  componentDidMount(): void {
    this.props.getRef?.(this);
  }

  componentWillUnmount(): void {
    this.props.getRef?.(null);
  }

  toDataURL(callback: (base64Png: string) => void): void {
    if (!this.svg) throw new Error('the code is not drawn');
    this.svg.toDataURL(callback);
  }

  holdSvg(svg: SvgWithImage | null): void {
    this.svg = svg;
  }

  onEncodeError(error: unknown): void {
    debugLog('code renderer: cannot encode a text of length', this.props.value.length, String(error));
  }

  render(): React.ReactNode {
    const { value, size, color, backgroundColor, testID } = this.props;
    return (
      <QRCode
        value={value}
        size={size}
        color={color}
        backgroundColor={backgroundColor}
        ecl={CODE_ECL}
        getRef={this.holdSvg}
        onError={this.onEncodeError}
        testID={testID}
      />
    );
  }
}
