import { logger } from '@/core/log/logger';

/** Tells the user the address was copied. */
export function showCopiedUrl(message: string): void {
  logger.d(message);
}
