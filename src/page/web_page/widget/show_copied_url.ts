import { logger } from '@/feature/error/logger';

/** Tells the user the address was copied. */
export function showCopiedUrl(message: string): void {
  logger.d(message);
}
