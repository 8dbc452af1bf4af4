/*
 * Checks the maintenance state as a value, then the notifier that publishes it: fields decide
 * equality, and equality decides whether listeners hear of an announcement.
 */
import { Ref, createAppStore } from '@/core/state';

import { AppMaintenanceState } from '../model/app_maintenance_state';
import { appMaintenanceStateProvider } from '../provider/app_maintenance_state_provider';

describe('AppMaintenanceState', () => {
  it('compares by its three fields and prints them', () => {
    const a = new AppMaintenanceState({ isActive: true, title: 't', message: 'm' });
    expect(a.equals(new AppMaintenanceState({ isActive: true, title: 't', message: 'm' }))).toBe(true);
    expect(a.equals(a.copyWith({ message: 'other' }))).toBe(false);
    expect(a.equals(a.copyWith({ isActive: false }))).toBe(false);
    expect(a.toString()).toBe('AppMaintenanceState(isActive: true, title: t, message: m)');
    expect(AppMaintenanceState.initial.toString()).toBe('AppMaintenanceState(isActive: false, title: , message: )');
  });

  it('becomes active once and publishes nothing new for the same texts', () => {
    const ref = new Ref(createAppStore());
    const seen: AppMaintenanceState[] = [];
    // Listening does not deliver the initial state, so `seen` holds changes only.
    ref.listen(appMaintenanceStateProvider, (_, next) => seen.push(next));
    const notifier = ref.notifier(appMaintenanceStateProvider);
    notifier.setState({ title: '', message: '' });
    // The first call publishes because `isActive` turns true. This one builds an equal state,
    // which the notifier drops, and the third differs in its texts, so three calls leave two
    // entries.
    notifier.setState({ title: '', message: '' });
    notifier.setState({ title: 'Down', message: 'Back soon' });
    expect(seen.map(String)).toEqual([
      'AppMaintenanceState(isActive: true, title: , message: )',
      'AppMaintenanceState(isActive: true, title: Down, message: Back soon)',
    ]);
  });
});
