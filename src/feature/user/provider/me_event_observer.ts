import { appEnum, type EnumValue } from '@/core/data/app_enum';
import { EventObserver, eventObserverProvider } from '@/core/event/event_observer';

import type { User } from '../model/user';

export const MeAction = appEnum('MeAction', ['updateFavoriteTalents'] as const);
export type MeAction = EnumValue<typeof MeAction>;

/** A change of the signed-in user's profile, with the profile as the server returned it. */
export interface MeEvent {
  readonly action: MeAction;
  readonly user: User;
}

export class MeEventObserver extends EventObserver<MeEvent> {
  updateFavoriteTalents(user: User): MeEvent {
    return this.post({ action: MeAction.updateFavoriteTalents, user });
  }
}

export const meEventObserverProvider = eventObserverProvider(() => new MeEventObserver(), 'meEventObserverProvider');
