/**
 * The like icon's pulse on the web: the browser's own animation of the icon's element. A plain
 * view per icon, where an animated-style view per card cost every list's first frame its setup.
 */
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { likePulseMs, pulseKeyframes } from './like_pulse_frames';

/** Starts the pulse of the icon it was made for; a new start restarts it. */
export interface LikePulse {
  start(): void;
}

/** What the pulse needs of the icon's element: the browser's animation call. */
export interface PulseTarget {
  animate?: (keyframes: Keyframe[], options: KeyframeAnimationOptions) => { cancel(): void };
}

interface WebLikePulse extends LikePulse {
  /** Takes the icon's element as it mounts, and null as it unmounts. */
  readonly attach: (target: PulseTarget | null) => void;
}

/** A pulse for the element it is attached to; exported for its tests. */
export function pulseOf(): WebLikePulse {
  let element: PulseTarget | null = null;
  let running: { cancel(): void } | null = null;
  return {
    attach(target) {
      element = target;
    },
    start() {
      if (typeof element?.animate !== 'function') return;
      running?.cancel();
      running = element.animate(pulseKeyframes(), { duration: likePulseMs, easing: 'linear' });
    },
  };
}

export function useLikePulse(): LikePulse {
  const [pulse] = useState(pulseOf);
  return pulse;
}

/** The icon's box, which the pulse animates. */
export function PulsingView({ pulse, testID, children }: { pulse: LikePulse; testID: string; children: ReactNode }) {
  // On the web a view's node is its DOM element.
  const { attach } = pulse as WebLikePulse;
  return (
    <View ref={attach as never} testID={testID}>
      {children}
    </View>
  );
}
