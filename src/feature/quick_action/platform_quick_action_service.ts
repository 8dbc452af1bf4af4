import { StandInQuickActionService, type QuickActionService } from './quick_action_service';

/** Web builds have no home-screen shortcuts: the in-memory stand-in keeps what is set. */
export function createPlatformQuickActionService(): QuickActionService {
  return new StandInQuickActionService();
}
