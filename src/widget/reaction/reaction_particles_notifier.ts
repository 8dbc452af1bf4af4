import { createElement } from 'react';

import { dataClass } from '@/core/data/data_class';
import { t } from '@/core/i18n/translations';
import { randomSourceFactoryProvider } from '@/core/random/random';
import type { RandomSource } from '@/core/random/uuid';
import { family, Notifier, notifierProvider, type BuildContext } from '@/core/state';
import { clockProvider } from '@/core/time/clock';
import { AssetsFilePaths } from '@/feature/asset/assets_file_paths';
import { perSignedInUser } from '@/feature/auth/provider/signed_in_user_scope';
import type { ReactionEvent } from '@/feature/reaction/model/reaction_event';
import {
  reactionCountCacheNotifier,
  type ReactionCountCacheProvider,
} from '@/feature/reaction/provider/reaction_count_cache_provider';
import type { Talent } from '@/feature/talent/model/talent';
import { AppSnackBar, SimpleSnackBarContent } from '@/widget/dialog/app_snack_bar';

import { particleTargets } from './particle_flight';
import { contentIdOf, reactionSenderProvider, type ReactionSender } from './reaction_button_ports';
import { pickReactionIcon } from './reaction_icon_pick';

/** The key of one button's particles: the button instance's own id, its target and the reacted talents. */
export class ReactionParticlesArg extends dataClass<{
  particlesId: string;
  event: ReactionEvent;
  talents: readonly Talent[];
}>('ReactionParticlesArg', ['particlesId', 'event', 'talents']) {}

/** One particle of a burst: where it flies, from where, with which icon, and its place in the burst. */
export class ReactionParticle extends dataClass<{
  targetIndex: number;
  centerX: number;
  imagePath: string;
  index: number;
}>('ReactionParticle', ['targetIndex', 'centerX', 'imagePath', 'index']) {}

export class ReactionParticlesState extends dataClass<{
  event: ReactionEvent;
  particles: readonly ReactionParticle[];
  talentIconImagePaths: readonly string[];
  error: unknown;
}>('ReactionParticlesState', ['event', 'particles', 'talentIconImagePaths', 'error']) {}

/** Says that a burst was not recorded, after its taps were taken back from the counts. */
function showReactionNotSent(): void {
  AppSnackBar.show(createElement(SimpleSnackBarContent, { icon: 'errorOutline', message: t.toast.reactionNotSent.title }));
}

/**
 * The particles of one reaction button and the sending of its bursts: every tap adds a
 * particle; when the flight of the burst's last particle ends, the burst's taps go to the
 * backend as one request. A failed send takes its taps back from the counts, says so in a
 * snack bar, and is kept for the button to show on its next tap.
 *
 * A burst belongs to the user who tapped: the sender and the counts are those of the build,
 * and the holder starts anew for each signed-in user, so a burst still in flight when the
 * user changes is sent at once under the user who tapped it, never under the next one.
 */
export class ReactionParticlesNotifier extends Notifier<ReactionParticlesState> {
  #random: RandomSource | null = null;
  /** Particles of the burst under way, kept apart from the state so disposal can flush them. */
  #pending = 0;
  #disposed = false;
  #send: ReactionSender | null = null;
  #counts: ReactionCountCacheProvider | null = null;

  constructor(private readonly arg: ReactionParticlesArg) {
    super();
  }

  build({ onDispose }: BuildContext): ReactionParticlesState {
    this.#random = this.ref.read(randomSourceFactoryProvider)(this.ref.read(clockProvider).now());
    this.#pending = 0;
    this.#disposed = false;
    const send = this.ref.read(reactionSenderProvider);
    const counts = this.ref.notifier(reactionCountCacheNotifier(contentIdOf(this.arg.event)));
    this.#send = send;
    this.#counts = counts;
    onDispose(() => {
      this.#disposed = true;
      // The button left the screen (or its user signed out) mid-burst: the taps still count,
      // once. A failure takes them back from that user's counts; nobody is left to tell.
      const pending = this.#pending;
      if (pending > 0)
        void send(this.arg.event.copyWith({ incrementCount: pending })).catch(() => counts.revertTaps(pending));
      this.#pending = 0;
    });
    return new ReactionParticlesState({
      event: this.arg.event,
      particles: [],
      talentIconImagePaths: AssetsFilePaths.generateTalentIconImagePaths(this.arg.talents),
      error: null,
    });
  }

  /** Adds one particle that starts from the middle of a column `width` wide. */
  async addParticle(width: number): Promise<void> {
    const n = this.state.particles.length;
    const imagePath = this.#random
      ? pickReactionIcon(this.#random, {
          rare: AssetsFilePaths.rareIconPaths,
          ordinary: [...this.state.talentIconImagePaths, ...AssetsFilePaths.standardIconPaths],
          fallback: AssetsFilePaths.standardIconPaths,
        })
      : null;
    const particle = new ReactionParticle({
      targetIndex: n % particleTargets.length,
      centerX: width / 2,
      imagePath: imagePath ?? '',
      index: n,
    });
    this.#pending = n + 1;
    this.state = this.state.copyWith({ particles: [...this.state.particles, particle] });
  }

  /** The particle at `completedCount - 1` has landed; the last one of a burst sends the burst. */
  async onParticleCompleted(completedCount: number): Promise<void> {
    // Disposal has sent the burst already.
    if (this.#disposed) return;
    if (completedCount < this.state.particles.length) return;
    this.#pending = 0;
    this.state = this.state.copyWith({ particles: [] });
    try {
      await this.sendReactionIncrementCount(completedCount);
    } catch (error) {
      this.#counts?.revertTaps(completedCount);
      // A button that has gone has no next tap to show the failure on.
      if (this.#disposed) return;
      this.state = this.state.copyWith({ error });
      showReactionNotSent();
    }
  }

  sendReactionIncrementCount(count: number): Promise<void> {
    const send = this.#send ?? this.ref.read(reactionSenderProvider);
    return send(this.arg.event.copyWith({ incrementCount: count }));
  }
}

export const reactionParticlesNotifier = family(
  (arg: ReactionParticlesArg) =>
    notifierProvider(() => new ReactionParticlesNotifier(arg), {
      ...perSignedInUser,
      name: `reactionParticlesNotifier(${arg.particlesId})`,
    }),
  { keyOf: (arg) => arg.toString() },
);
