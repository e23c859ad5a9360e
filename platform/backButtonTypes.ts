// The hardware back button. A listener returns true when it used the press up;
// the newest listener is asked first.
export type BackListener = () => boolean;

export interface BackButtonApi {
  // Returns the function that removes the listener.
  addListener(listener: BackListener): () => void;
}
