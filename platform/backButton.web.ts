/*
 * Keeps the listeners in one array, oldest first, behind a single keydown handler that is attached
 * with the first listener and detached with the last.
 */
import type { BackButtonApi, BackListener } from './backButtonTypes';

export type { BackButtonApi, BackListener } from './backButtonTypes';

// A browser has no back button of its own to give; Escape plays its part.
const listeners: BackListener[] = [];

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  for (let i = listeners.length - 1; i >= 0; i--) {
    if (listeners[i]()) {
      event.preventDefault();
      return;
    }
  }
}

export const backButton: BackButtonApi = {
  addListener: (listener) => {
    if (listeners.length === 0 && typeof document !== 'undefined') {
      document.addEventListener('keydown', onKeyDown);
    }
    listeners.push(listener);
    return () => {
      // Searches by identity from the end: a listener added twice loses its newer entry and stays
      // registered through the older one.
      const at = listeners.lastIndexOf(listener);
      if (at >= 0) listeners.splice(at, 1);
      if (listeners.length === 0 && typeof document !== 'undefined') {
        document.removeEventListener('keydown', onKeyDown);
      }
    };
  },
};
