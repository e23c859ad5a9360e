import { showShortToast } from '../../platform/toast';

export const SAVE_FAILED_TOAST = 'The history could not be saved';

let failureTold = false;

// Tells the user once that changes are not being saved, until a write succeeds again.
export function tellSaveFailed(): void {
  if (failureTold) return;
  failureTold = true;
  showShortToast(SAVE_FAILED_TOAST);
}

// A write went through: the next failure is told again.
export function noteSaveSucceeded(): void {
  failureTold = false;
}
