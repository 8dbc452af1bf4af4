import { useEffect } from 'react';

import { Easing, useSharedValue, withTiming } from '@/core/animation/reanimated';
import { useProvider } from '@/core/state';
import { clockProvider } from '@/core/time/clock';

import { FlyingIcon } from './flying_icon';
import { particleFlightMs } from './particle_flight';
import type { ReactionParticle } from './reaction_particles_notifier';

/**
 * One particle of a reaction burst: it starts its one-second flight when it first shows and
 * reports `index + 1` when the flight has ended.
 */
export function ReactionParticleView({
  particle,
  onCompleted,
}: {
  particle: ReactionParticle;
  onCompleted: (completedCount: number) => void;
}) {
  const clock = useProvider(clockProvider);
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.set(withTiming(1, { duration: particleFlightMs, easing: Easing.linear }));
    return clock.schedule(particleFlightMs, () => onCompleted(particle.index + 1));
    // The flight starts once, when the particle first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <FlyingIcon
      progress={progress}
      targetIndex={particle.targetIndex}
      centerX={particle.centerX}
      imagePath={particle.imagePath}
    />
  );
}
