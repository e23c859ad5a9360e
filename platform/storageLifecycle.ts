import { AppState } from 'react-native';

// Calls `listener` whenever the app leaves the foreground, so held writes go out
// before the phone may stop the process.
export function onAppHidden(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (next) => {
    if (next !== 'active') listener();
  });
  return () => subscription.remove();
}
