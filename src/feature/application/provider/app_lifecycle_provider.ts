import { AppState, type AppStateStatus } from 'react-native';

import { Notifier, notifierProvider, type BuildContext } from '@/core/state';

/** The application's lifecycle state, or null before the platform has reported one. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export function lifecycleStateOf(status: AppStateStatus | string | null | undefined): AppLifecycleState | null {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      return null;
  }
}

/** Publishes every lifecycle change of the platform, starting from the current state. */
class AppLifecycleObserver extends Notifier<AppLifecycleState | null> {
  build({ onDispose }: BuildContext): AppLifecycleState | null {
    const subscription = AppState.addEventListener('change', (status) => {
      this.state = lifecycleStateOf(status);
    });
    onDispose(() => subscription.remove());
    return lifecycleStateOf(AppState.currentState);
  }
}

/** Kept once created, so that late readers still see the latest state. */
export const appLifecycleProvider = notifierProvider(() => new AppLifecycleObserver(), {
  keepAlive: true,
  name: 'appLifecycleProvider',
});
