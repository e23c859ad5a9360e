import React from 'react';
import QRCode from 'react-native-qrcode-svg';
import { CODE_ECL } from './codeCheck';
import type { CodeRendererHandle, CodeRendererProps } from './codeRendererTypes';
import { debugLog } from './debugLog';
import { errorName } from './errorName';

// What react-native-qrcode-svg hands out of its drawing.
export interface DrawnSvg {
  toDataURL(callback: (base64Png: string) => void): void;
}

// The drawn code, the same on every platform: react-native-qrcode-svg from the value,
// handed to the owner while it is on screen. Each twin says where the image comes from.
export abstract class CodeRendererBase
  extends React.Component<CodeRendererProps>
  implements CodeRendererHandle
{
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

  abstract toDataURL(callback: (base64Png: string) => void): void;

  // Called with the drawn svg, and with null when it goes.
  holdSvg(_svg: DrawnSvg | null): void {}

  onEncodeError(error: unknown): void {
    debugLog('code renderer: cannot encode a text of length', this.props.value.length, errorName(error));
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
