import { dataClass } from '@/core/data/data_class';
import { reportingFailure } from '@/core/error/report_failure';
import { AsyncNotifier, asyncNotifierProvider } from '@/core/state';

import type { Icon } from '../model/icon';
import { iconRepositoryProvider } from '../repository/icon_repository';

/** The icons a user can choose, and the one last chosen in the grid. */
export class IconSelectContainerState extends dataClass<{ icons: readonly Icon[]; selectedIcon: Icon | null }>(
  'IconSelectContainerState',
  ['icons', 'selectedIcon'],
) {}

/** Fetches the icon list once per run (kept alive); a refresh fetches it again. */
export class IconSelectContainerNotifier extends AsyncNotifier<IconSelectContainerState> {
  build(): Promise<IconSelectContainerState> {
    // A failure is reported here, once per load; the screen only describes it.
    return reportingFailure(() => this.#load());
  }

  async #load(): Promise<IconSelectContainerState> {
    const icons = await this.ref.read(iconRepositoryProvider).fetchList();
    return new IconSelectContainerState({ icons: Object.freeze([...icons]), selectedIcon: null });
  }

  /** Records the chosen icon; the state must hold the list. */
  selectIcon(icon: Icon): void {
    const current = this.state;
    if (current.status !== 'data') throw new Error('selectIcon needs the icon list');
    this.state = { status: 'data', value: current.value.copyWith({ selectedIcon: icon }) };
  }
}

export const iconSelectContainerNotifier = asyncNotifierProvider(() => new IconSelectContainerNotifier(), {
  keepAlive: true,
  name: 'iconSelectContainerNotifier',
});
