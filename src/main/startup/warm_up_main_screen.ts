import { runWhenIdle } from '@/widget/navigation/idle_task';

import { preloadRestCatalogue } from './preload_rest_catalogue';

/**
 * Code the main screen's first frames evaluate: the REST catalogue its first requests decode
 * with, and the libraries of its cards (animations, pictures, links). A module runs when it is
 * first used, so without this the main screen pays for them between the splash and its first
 * card.
 */
const steps: readonly (() => Promise<unknown>)[] = [
  preloadRestCatalogue,
  // The library's parts run on first use, not with its index: the cards' animated views and
  // hooks are reached here so that their code has run before the first card is built.
  () =>
    import('@/core/animation/reanimated').then((animation) => [
      animation.default.View,
      animation.useSharedValue,
      animation.useAnimatedStyle,
      animation.withTiming,
      animation.interpolate,
      animation.Easing,
    ]),
  () => import('expo-image'),
  () => import('linkify-it'),
];

/**
 * Evaluates the main screen's code while the splash waits out its minimum time, one module
 * per idle moment so that the splash still leaves on time. A failure is dropped: the screen
 * loads the module again when it needs it.
 */
export function warmUpMainScreen(): void {
  const next = (index: number) => {
    const step = steps[index];
    if (!step) return;
    runWhenIdle(() => {
      void step()
        .catch(() => undefined)
        .then(() => next(index + 1));
    });
  };
  next(0);
}
