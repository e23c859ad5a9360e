// Phones install the app from the store; only the web build needs a service worker.
export function startOfflineSupport(): void {
  // nothing to do off the web
}
