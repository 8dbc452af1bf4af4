/**
 * What component tests of the shared kit need: a store with overrides, the stand-in cloud
 * platform whose analytics they read, the theme (light or dark), and the overlay host.
 */
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppEnvironment, setBuildConfigurationForTest } from '@/config/app_environment';
import { createStandInCloudServices, type StandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import { createAppStore, Ref, type AppServices, type Override } from '@/core/state';
import { overlayController } from '@/widget/overlay/overlay_controller';

import buildSettings from '../../config/settings/common.json';

import { testServices } from './test_services';
import { renderThemed } from './themed_render';

export interface WidgetWorld {
  cloud: StandInCloudServices;
  ref: Ref;
  /** The parameters of the logged events of a name, in order. */
  events(name: string): Record<string, unknown>[];
  /** The "unique_on_screen" of every logged action, in order. */
  actions(): string[];
}

export function createWidgetWorld(overrides: readonly Override[] = [], services: Partial<AppServices> = {}): WidgetWorld {
  setBuildConfigurationForTest(AppEnvironment.local, buildSettings);
  const cloud = createStandInCloudServices();
  const store = createAppStore({ services: testServices({ ...services, cloud }), overrides });
  const events = (name: string) =>
    cloud.analytics.events.filter((e) => e.name === name).map((e) => e.parameters as Record<string, unknown>);
  return { cloud, ref: new Ref(store), events, actions: () => events('action').map((e) => String(e.unique_on_screen)) };
}

/**
 * Renders in the world's store and theme, with the overlay host above; resets the overlays
 * first and opens the preference store (in memory) for holders that read it.
 */
export async function renderWidget(world: WidgetWorld, ui: ReactElement, { isLight = true } = {}) {
  await act(async () => overlayController.reset());
  const { result, rerender } = await renderThemed(world.ref, ui, isLight);
  return { ...result, rerenderWidget: rerender };
}
