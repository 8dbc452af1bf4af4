import { provider } from '@/core/state';

import { createPlatformQuickActionService } from './platform_quick_action_service';

/** The platform's shortcut service; tests put a stand-in in its place. */
export const quickActionServiceProvider = provider(() => createPlatformQuickActionService(), {
  keepAlive: true,
  name: 'quickActionServiceProvider',
});
