/** Haptic feedback of taps of note. A device without haptics (or the web) simply feels nothing. */
import * as Haptics from 'expo-haptics';

import { logger } from '@/core/log/logger';

export const HapticFeedback = {
  mediumImpact(): void {
    try {
      Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch((error: unknown) =>
        logger.d(`Haptic feedback unavailable: ${String(error)}`),
      );
    } catch (error) {
      logger.d(`Haptic feedback unavailable: ${String(error)}`);
    }
  },
};
