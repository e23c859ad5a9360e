// The size the overlay builds its geometry on.
export interface ScreenSize {
  width: number;
  height: number;
}
