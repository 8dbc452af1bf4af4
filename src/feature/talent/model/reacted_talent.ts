import type { ReactedTalentPayload } from '@quorvane/openapi';

import { appEnum, type EnumValue } from '@/core/data/app_enum';
import { dataClass } from '@/core/data/data_class';

/** What a talent did to a thread or comment: commented, reacted, or both. */
export const ReactedTalentAction = appEnum('ReactedTalentAction', ['comment', 'reaction', 'both'] as const);
export type ReactedTalentAction = EnumValue<typeof ReactedTalentAction>;

/** A talent who reacted to or commented on a thread or comment. */
export class ReactedTalent extends dataClass<{
  id: string;
  action: ReactedTalentAction;
  imgUrl: string;
  name: string;
}>('ReactedTalent', ['id', 'action', 'imgUrl', 'name']) {
  /** The wire carries no name, so it is always empty. */
  static fromResult(talent: ReactedTalentPayload): ReactedTalent {
    return new ReactedTalent({
      id: talent.id,
      action: ReactedTalentAction.byName(talent.action.value),
      imgUrl: talent.imgUrl,
      name: '',
    });
  }
}
