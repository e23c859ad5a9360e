/*
 * Copies text to the clipboard, dropping the library's result; failures still reject.
 */
import * as Clipboard from 'expo-clipboard';

export function setClipboardText(text: string): Promise<void> {
  return Clipboard.setStringAsync(text).then(() => undefined);
}
