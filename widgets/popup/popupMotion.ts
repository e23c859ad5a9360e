import { Animated, Platform } from 'react-native';

// The card springs on the native driver; the web has none.
const NATIVE_DRIVER = Platform.OS !== 'web';

// The three values that place the popup: backdrop offset and opacity, card offset.
export interface PopupPlacement {
  positionView: Animated.Value;
  opacity: Animated.Value;
  positionPopup: Animated.Value;
}

// Backdrop in, backdrop visible, then the card springs to its resting offset.
export function showSequence(
  placement: PopupPlacement,
  restingOffset: number,
): Animated.CompositeAnimation[] {
  return [
    Animated.timing(placement.positionView, { toValue: 0, duration: 100, useNativeDriver: false }),
    Animated.timing(placement.opacity, { toValue: 1, duration: 100, useNativeDriver: false }),
    Animated.spring(placement.positionPopup, {
      toValue: restingOffset,
      bounciness: 15,
      useNativeDriver: NATIVE_DRIVER,
    }),
  ];
}

// Card down, backdrop fades, then the backdrop leaves the screen.
export function hideSequence(placement: PopupPlacement, below: number): Animated.CompositeAnimation[] {
  return [
    Animated.timing(placement.positionPopup, {
      toValue: below,
      duration: 150,
      useNativeDriver: NATIVE_DRIVER,
    }),
    Animated.timing(placement.opacity, { toValue: 0, duration: 300, useNativeDriver: false }),
    Animated.timing(placement.positionView, { toValue: below, duration: 100, useNativeDriver: false }),
  ];
}

// Runs one sequence at a time. The show and hide sequences move the same values in
// different orders: left to run together, a hide pressed while the card still rises
// would be undone by the show's spring, so the newest call stops the one before.
export class SequenceRunner {
  private running: Animated.CompositeAnimation | null = null;

  run(steps: Animated.CompositeAnimation[], onEnd?: (finished: boolean) => void): void {
    this.running?.stop();
    const sequence = Animated.sequence(steps);
    this.running = sequence;
    sequence.start(({ finished }) => {
      if (this.running === sequence) this.running = null;
      onEnd?.(finished);
    });
  }

  stop(): void {
    this.running?.stop();
  }
}
