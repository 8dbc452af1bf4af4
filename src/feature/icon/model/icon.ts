import { dataClass } from '@/core/data/data_class';
import { requiredText, type JsonObject } from '@/core/data/json_fields';

/** A picture a user can choose as avatar. */
export class Icon extends dataClass<{ id: string; iconUrl: string }>('Icon', ['id', 'iconUrl']) {
  /** Reads "id" and "icon_url" (texts); other keys are ignored. */
  static fromJson(json: JsonObject): Icon {
    return new Icon({ id: requiredText(json, 'id'), iconUrl: requiredText(json, 'icon_url') });
  }
}
