// The system's "reduce motion" setting: iOS's and Android's accessibility setting on phones,
// prefers-reduced-motion in the browser (react-native-web reads it for AccessibilityInfo). Asked
// once, the first time the app wants it, and followed from then on, so that an animation can end
// at once where the user asked for less motion.
import { AccessibilityInfo } from 'react-native';

type Listener = (reduced: boolean) => void;

let reduced = false;
let asked = false;
let changed = false;
const listeners = new Set<Listener>();

function update(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  for (const listener of Array.from(listeners)) listener(value);
}

function ask(): void {
  if (asked) return;
  asked = true;
  // One listener for the whole app: react-native-web keys its listeners by their source text, so
  // two alike would stand for each other.
  AccessibilityInfo.addEventListener('reduceMotionChanged', (value: boolean) => {
    changed = true;
    update(value);
  });
  AccessibilityInfo.isReduceMotionEnabled().then(
    (value) => {
      // A change heard meanwhile is newer than this answer.
      if (!changed) update(value);
    },
    () => undefined,
  );
}

export const reducedMotion = {
  /** Whether the system asks for reduced motion, as far as the app has heard (no until it has). */
  isReduced(): boolean {
    ask();
    return reduced;
  },

  /** Tells `listener` of every change of the setting, until the returned function is called. */
  subscribe(listener: Listener): () => void {
    ask();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** `ms` for an animation, or 0 where the system asks for reduced motion: it ends at once. */
  duration(ms: number): number {
    return reducedMotion.isReduced() ? 0 : ms;
  },
};
