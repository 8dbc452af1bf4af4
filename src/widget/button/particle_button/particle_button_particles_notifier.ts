/*
 * Holds the list of icon paths that one particle button is currently throwing. Building it creates
 * a random source from the current clock time; each pick then draws a whole new list, and a reset
 * empties it. Lists are kept per key, so buttons with different keys do not affect each other.
 */
import { randomSourceFactoryProvider } from '@/core/random/random';
import type { RandomSource } from '@/core/random/uuid';
import { family, Notifier, notifierProvider, type BuildContext } from '@/core/state';
import { clockProvider } from '@/core/time/clock';
import { AssetsFilePaths } from '@/feature/asset/assets_file_paths';
import { pickReactionIcon } from '@/widget/reaction/reaction_icon_pick';

import { particleButtonTalentIconPaths } from './particle_button_talent_icons';

export const particleButtonBurstSize = 5;

/** The icon paths of the particle button's current burst (empty between bursts). */
export class ParticleButtonParticlesNotifier extends Notifier<readonly string[]> {
  #random: RandomSource | null = null;

  build({ onDispose }: BuildContext): readonly string[] {
    this.#random = this.ref.read(randomSourceFactoryProvider)(this.ref.read(clockProvider).now());
    onDispose(() => {
      this.#random = null;
    });
    return [];
  }

  /** Five freshly picked icons. */
  pickIconImagePaths(): void {
    const random = this.#random;
    // The source exists only between build and disposal; outside that span a pick leaves the state
    // alone.
    if (!random) return;
    const talentIcons = particleButtonTalentIconPaths(this.ref);
    const standard = AssetsFilePaths.standardIconPaths;
    const picks: string[] = [];
    for (let i = 0; i < particleButtonBurstSize; i++) {
      const icon = pickReactionIcon(random, {
        rare: AssetsFilePaths.rareIconPaths,
        ordinary: talentIcons ?? standard,
        fallback: standard,
      });
      // A pick that yields no icon is skipped, so a burst can hold fewer than five paths.
      if (icon !== null) picks.push(icon);
    }
    // Assigned once after the loop, so the state goes straight from the old list to the complete
    // new one.
    this.state = picks;
  }

  reset(): readonly string[] {
    this.state = [];
    return this.state;
  }
}

export const particleButtonParticleProvider = family((key: string) =>
  notifierProvider(() => new ParticleButtonParticlesNotifier(), { name: `particleButtonParticleProvider(${key})` }),
);
