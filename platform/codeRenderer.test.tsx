/*
 * Follows a code renderer's handle from mount to unmount: the owner receives the component itself,
 * asks it for an image, and gets null at the end.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { CodeRenderer } from './codeRenderer';
import type { CodeRendererHandle } from './codeRendererTypes';

describe('CodeRenderer', () => {
  it('hands itself over while drawn and gives the drawn image', () => {
    const getRef = jest.fn<void, [CodeRendererHandle | null]>();
    const view = render(
      <CodeRenderer value="hello" size={200} color="black" backgroundColor="white" getRef={getRef} />,
    );
    // The first `getRef` call comes on mount and carries the component instance, which gives the
    // test access to `holdSvg`.
    const handle = getRef.mock.calls[0][0] as CodeRenderer;
    expect(handle).toBeInstanceOf(CodeRenderer);
    const svg = { toDataURL: jest.fn((callback: (png: string) => void) => callback('PNGDATA')) };
    // Replaces anything held from the real drawing, so the image must come from this stub.
    handle.holdSvg(svg);
    const received = jest.fn();
    handle.toDataURL(received);
    expect(received).toHaveBeenCalledWith('PNGDATA');
    view.unmount();
    expect(getRef).toHaveBeenLastCalledWith(null);
  });

  it('says so when asked for an image before the code is drawn', () => {
    const getRef = jest.fn<void, [CodeRendererHandle | null]>();
    render(<CodeRenderer value="hello" size={200} color="black" backgroundColor="white" getRef={getRef} />);
    const handle = getRef.mock.calls[0][0] as CodeRenderer;
    // Puts the renderer in the state it has without a drawing; the error is thrown at once and the
    // callback is not used.
    handle.holdSvg(null);
    expect(() => handle.toDataURL(jest.fn())).toThrow('the code is not drawn');
  });
});
