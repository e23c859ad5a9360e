export { Popup } from './Popup';
export { Root } from './Root';
export { Toast, type ToastOptions } from './Toast';
export type { PopupOptions, PopupType } from './popupOptions';
export { showWarning } from './warning';
