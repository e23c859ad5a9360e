/*
 * Shares a request by the first way the browser offers. A base64 data URL becomes a file, which
 * goes to the share sheet if accepted and is otherwise downloaded; anything else goes to the sheet
 * as text and link, or to the clipboard. A rejected share is passed on, not retried another way.
 */
import { setClipboardText } from './clipboard';
import { showShortToast } from './toast';
import type { ShareApi, ShareRequest } from './shareTypes';

export type { ShareApi, ShareOutcome, ShareRequest } from './shareTypes';

/**
 * Matches only a type without parameters: `data:image/png;base64,AAAA` gives `image/png` and
 * `AAAA`, while a web address gives no match.
 */
const DATA_URL = /^data:([^;,]+);base64,(.*)$/s;

function dataUrlToFile(url: string, name: string): File | null {
  const match = DATA_URL.exec(url);
  if (!match) return null;
  const bytes = Uint8Array.from(atob(match[2]), (c) => c.charCodeAt(0));
  return new File([bytes], name, { type: match[1] });
}

function download(file: File): void {
  const href = URL.createObjectURL(file);
  const anchor = document.createElement('a');
  anchor.href = href;
  anchor.download = file.name;
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  // The browser may still be reading the blob after `click` returns, so the URL lives ten seconds
  // more.
  setTimeout(() => URL.revokeObjectURL(href), 10000);
}

function textOf(request: ShareRequest, withUrl: boolean): string {
  return [request.subject, request.message, withUrl ? request.url : undefined]
    .filter((part): part is string => typeof part === 'string' && part.length > 0)
    .join('\n');
}

export const IMAGE_SAVED_TOAST = 'Image saved';
export const COPIED_TOAST = 'Copied to clipboard';

// The Web Share API where the browser has it; otherwise the user still gets the
// payload, and a word about where it went: an image is downloaded, a text is copied.
export const share: ShareApi = {
  open: async (request) => {
    const file = request.url ? dataUrlToFile(request.url, 'velmora-code.png') : null;
    const nav: Navigator | undefined = typeof navigator !== 'undefined' ? navigator : undefined;
    if (nav && typeof nav.share === 'function') {
      if (file) {
        const data: ShareData = { files: [file], title: request.title, text: request.message };
        // Without `canShare` the file is tried anyway; a false answer falls through to the
        // download.
        if (!nav.canShare || nav.canShare(data)) {
          await nav.share(data);
          return { via: 'share-sheet' };
        }
      } else {
        // The address travels in `url`, so the text leaves it out to avoid sending it twice.
        await nav.share({ title: request.title, text: textOf(request, false), url: request.url });
        return { via: 'share-sheet' };
      }
    }
    if (file) {
      download(file);
      showShortToast(IMAGE_SAVED_TOAST);
      return { via: 'download' };
    }
    await setClipboardText(textOf(request, true));
    showShortToast(COPIED_TOAST);
    return { via: 'clipboard' };
  },
};
