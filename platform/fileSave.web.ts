import type { SaveOutcome, SaveRequest } from './fileSaveTypes';

export type { SaveOutcome, SaveRequest } from './fileSaveTypes';

// long enough for the browser to have read the file
const REVOKE_AFTER_MS = 60000;

// The browser downloads the file under its name.
export async function saveTextFile(request: SaveRequest): Promise<SaveOutcome> {
  const blob = new Blob([request.text], { type: `${request.mimeType};charset=utf-8` });
  const href = URL.createObjectURL(blob);
  const anchor = document.createElement('a');
  anchor.href = href;
  anchor.download = request.fileName;
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => URL.revokeObjectURL(href), REVOKE_AFTER_MS);
  return { via: 'download' };
}
