import { debugLog } from '../../platform/debugLog';
import { errorName } from '../../platform/errorName';
import { captureImage, pickImage } from '../../platform/imagePicker';
import { MlkitOcr } from '../../platform/mlkitOcr';
import { showWarning } from '../../widgets/popup';
import { TextRecognizer } from './TextRecognizer';

export type FillFormKind = 'mail' | 'link' | 'custom';
export type ImageSource = 'camera' | 'gallery';

// A form that recognised text can fill.
export interface FillTarget {
  readonly popupTitle: string;
  fillText(text: string): void;
  // whether a recognition for this kind of form is under way
  showBusy(busy: boolean): void;
}

// The form of each kind now on screen. A recognition outlives the form that started
// it (the user may leave and come back), so its result goes to the current one.
const currentForms = new Map<FillFormKind, FillTarget>();
// recognitions under way, per kind; they too outlive the form that started them
const running = new Map<FillFormKind, number>();

export function registerFillTarget(kind: FillFormKind, form: FillTarget): void {
  currentForms.set(kind, form);
  if ((running.get(kind) ?? 0) > 0) form.showBusy(true);
}

function countRunning(kind: FillFormKind, change: 1 | -1): void {
  const count = (running.get(kind) ?? 0) + change;
  running.set(kind, count);
  if (count === 0 || (count === 1 && change === 1)) currentForms.get(kind)?.showBusy(count > 0);
}

export function unregisterFillTarget(kind: FillFormKind, form: FillTarget): void {
  if (currentForms.get(kind) === form) currentForms.delete(kind);
}

export const NO_TEXT_FOUND = 'Unable to find text on image!';

function openImage(source: ImageSource): Promise<string | null> {
  return source === 'camera' ? captureImage({ allowsEditing: true }) : pickImage({ quality: 0 });
}

// Photo or gallery image -> recognised blocks -> the field of the form of `kind`.
// A cancel changes nothing; a failure is logged only.
export async function fillFromImage(kind: FillFormKind, source: ImageSource): Promise<void> {
  MlkitOcr.warmUp();
  let uri: string | null;
  try {
    uri = await openImage(source);
  } catch (error) {
    debugLog(`create ${kind}: ${source} gave no image (${errorName(error)})`);
    return;
  }
  if (!uri) return;
  let text: string;
  countRunning(kind, 1);
  try {
    const blocks = await TextRecognizer.detectFromUri(uri);
    text = blocks.map((block) => block.text).join(', ');
  } catch (error) {
    debugLog(`create ${kind}: text recognition failed (${errorName(error)})`);
    return;
  } finally {
    countRunning(kind, -1);
  }
  const form = currentForms.get(kind);
  if (!form) {
    debugLog(`create ${kind}: recognition ended after the form was left; result dropped`);
    return;
  }
  if (text.length === 0) {
    showWarning(form.popupTitle, NO_TEXT_FOUND);
    return;
  }
  form.fillText(text);
}
