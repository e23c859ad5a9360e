import type React from 'react';

export type PopupType = 'Success' | 'Danger' | 'Warning';

// What a caller hands to `Popup.show`.
export interface PopupOptions {
  type?: PopupType | string;
  title?: string;
  textBody?: string;
  // drawn in place of the type picture
  icon?: React.ReactNode;
  button?: boolean;
  buttonText?: string;
  buttonCancel?: boolean;
  callback?: () => void;
  callbackCancel?: () => void;
  background?: string;
  timing?: number;
  autoClose?: boolean;
}

// The options as the popup draws them, every default filled in.
export interface AppliedPopupOptions {
  type?: string;
  title?: string;
  textBody?: string;
  icon?: React.ReactNode;
  button: boolean;
  buttonText: string;
  buttonCancel: boolean;
  callback?: () => void;
  callbackCancel?: () => void;
  background: string;
  timing?: number;
  autoClose: boolean;
}

export const DEFAULT_BUTTON_TEXT = 'Ok';
export const CANCEL_BUTTON_TEXT = 'Cancel';
export const DEFAULT_BACKGROUND = 'rgba(0, 0, 0, 0.5)';
export const DEFAULT_AUTO_CLOSE_MS = 5000;

export const TYPE_BUTTON_COLOURS: { readonly [type: string]: string } = {
  Success: '#297AFF',
  Danger: '#F29091',
  Warning: '#fbd10d',
};

// Empty texts fall back like missing ones for the button label and the backdrop.
export function applyPopupDefaults(options: PopupOptions): AppliedPopupOptions {
  return {
    ...options,
    button: options.button ?? true,
    buttonText: options.buttonText ? options.buttonText : DEFAULT_BUTTON_TEXT,
    buttonCancel: options.buttonCancel ?? true,
    background: options.background ? options.background : DEFAULT_BACKGROUND,
    autoClose: options.autoClose ?? false,
  };
}

// Milliseconds until the popup closes by itself, or null when it stays up.
export function popupAutoCloseDelay(options: Pick<PopupOptions, 'autoClose' | 'timing'>): number | null {
  if (options.autoClose !== true || options.timing === 0) return null;
  return toastDelay(options.timing);
}

// A positive timing is used as given; anything else means the standard delay.
export function toastDelay(timing: number | undefined): number {
  return typeof timing === 'number' && timing > 0 ? timing : DEFAULT_AUTO_CLOSE_MS;
}

export function buttonColourOf(type: string | undefined): string | undefined {
  return type !== undefined && Object.prototype.hasOwnProperty.call(TYPE_BUTTON_COLOURS, type)
    ? TYPE_BUTTON_COLOURS[type]
    : undefined;
}
