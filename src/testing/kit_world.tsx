/**
 * What the view-kit tests share: a store, the theme (light or dark), the overlay host, the
 * cloud stand-ins whose analytics they read, and helpers to read events and flatten styles.
 */
import type { ReactElement } from 'react';
import { StyleSheet, type StyleProp } from 'react-native';

import { createStandInCloudServices, type StandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import { createAppStore, Ref, type AppServices, type Override } from '@/core/state';
import { overlayController } from '@/widget/overlay/overlay_controller';
import { snackBarController } from '@/widget/overlay/snack_bar_controller';

import { flushAsync as flushTurns } from './flush_async';
import { testServices } from './test_services';
import { renderThemed } from './themed_render';

export interface KitWorld {
  cloud: StandInCloudServices;
  ref: Ref;
  /** The names of the logged "action" events, in order. */
  actions(): string[];
  /** The contents of the logged "dialog" events, in order. */
  dialogs(): string[];
  /** The parameters of every "action" event. */
  actionEvents(): Record<string, unknown>[];
}

export function createKitWorld(overrides: readonly Override[] = [], services: Partial<AppServices> = {}): KitWorld {
  const cloud = createStandInCloudServices();
  overlayController.reset();
  snackBarController.reset();
  const store = createAppStore({ services: testServices({ ...services, cloud }), overrides });
  const events = (name: string) => cloud.analytics.events.filter((e) => e.name === name);
  return {
    cloud,
    ref: new Ref(store),
    actions: () => events('action').map((e) => String(e.parameters.unique_on_screen)),
    dialogs: () => events('dialog').map((e) => String(e.parameters.content)),
    actionEvents: () => events('action').map((e) => e.parameters as Record<string, unknown>),
  };
}

/** Renders `ui` in the world's store, in the given theme, with the overlay host above it. */
export async function renderKit(world: KitWorld, ui: ReactElement, { isLight = true }: { isLight?: boolean } = {}) {
  const { result, rerender } = await renderThemed(world.ref, ui, isLight);
  return { ...result, rerenderKit: rerender };
}

/** Lets pending promises and zero-delay timers run, a few turns over. */
export function flushAsync(turns = 4): Promise<void> {
  return flushTurns(turns);
}

/** One flat style object of a style prop. */
export function flat(style: StyleProp<object>): Record<string, unknown> {
  return (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
}
