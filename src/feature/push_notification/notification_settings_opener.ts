import { logger } from '@/core/log/logger';

/** The web build has no system settings to open. */
export async function openAppNotificationSettings(): Promise<void> {
  logger.i('The system notification settings are not available on this platform');
}
