/**
 * Which reaction icon a particle shows: one draw in 1210 picks among the rare icons, every
 * other draw among the ordinary candidates; then one icon uniformly among those.
 */
import { pickUniform } from '@/core/random/random';
import type { RandomSource } from '@/core/random/uuid';

export const rareDrawRange = 1210;

export function pickReactionIcon(
  random: RandomSource,
  candidates: { rare: readonly string[]; ordinary: readonly string[]; fallback: readonly string[] },
): string | null {
  const rare = random.nextInt(rareDrawRange) === 0;
  const list = rare ? candidates.rare : candidates.ordinary;
  // An empty list (no rare icons shipped, a loaded but empty talent list) falls back to the
  // standard icons rather than throwing nothing.
  return pickUniform(random, list.length > 0 ? list : candidates.fallback);
}
