import { Popup } from '../../widgets/popup';

// A create form's warning: one "Ok" button that closes it.
export function showFormWarning(title: string, body: string): void {
  Popup.show({
    type: 'Warning',
    title,
    textBody: body,
    buttonText: 'Ok',
    buttonCancel: false,
    callback: () => Popup.hide(),
  });
}
