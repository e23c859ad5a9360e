/*
 * Lets the user pick one file through a hidden input that lives for a single pick, and leaves the
 * file's text unread until the caller asks for it.
 */
import type { PickedFile } from './filePickerTypes';

export type { PickedFile } from './filePickerTypes';

// One JSON file chosen in the browser's file chooser. Null when the user cancels.
export function pickJsonFile(): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.json,application/json';
    input.style.display = 'none';
    // Both endings pass through here, so the input leaves the page either way.
    const finish = (picked: PickedFile | null) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { name: file.name, size: file.size, readText: () => file.text() } : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}
