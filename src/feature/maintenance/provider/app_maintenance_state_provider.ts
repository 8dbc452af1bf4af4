import { Notifier, notifierProvider } from '@/core/state';

import { AppMaintenanceState } from '../model/app_maintenance_state';

/**
 * The backend's maintenance signal. It becomes active with the first maintenance answer
 * and stays active; an answer with the same texts publishes nothing new, so the root view
 * shows one dialog per distinct announcement.
 */
export class AppMaintenanceStateNotifier extends Notifier<AppMaintenanceState> {
  build(): AppMaintenanceState {
    return AppMaintenanceState.initial;
  }

  setState({ title, message }: { title: string; message: string }): void {
    const next = this.state.copyWith({ isActive: true, title, message });
    if (!next.equals(this.state)) this.state = next;
  }
}

export const appMaintenanceStateProvider = notifierProvider(() => new AppMaintenanceStateNotifier(), {
  name: 'appMaintenanceStateProvider',
});
