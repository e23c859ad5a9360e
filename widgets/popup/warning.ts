import { Popup } from './Popup';

// The app's Warning popup: a title naming where it comes from and one "Ok" that closes it.
export function showWarning(title: string, body: string): void {
  Popup.show({
    type: 'Warning',
    title,
    textBody: body,
    buttonText: 'Ok',
    buttonCancel: false,
    callback: () => Popup.hide(),
  });
}
