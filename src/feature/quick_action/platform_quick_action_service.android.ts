import { ExpoQuickActionService } from './expo_quick_action_service';
import type { QuickActionService } from './quick_action_service';

let shared: ExpoQuickActionService | undefined;

/**
 * Android's app shortcuts. One service for the process: the launch shortcut belongs to the
 * process, so a state container made anew (a restart of start-up) must not handle it again.
 */
export function createPlatformQuickActionService(): QuickActionService {
  shared ??= new ExpoQuickActionService(() => import('expo-quick-actions'));
  return shared;
}
