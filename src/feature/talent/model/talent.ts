import type { Talentchanneltalent, TalentPayloadV2, TalentPayloadV5Thread } from '@quorvane/openapi';

import { dataClass } from '@/core/data/data_class';
import { optionalBool, optionalText, requiredText, type JsonObject } from '@/core/data/json_fields';

interface TalentFields {
  id: string;
  name: string;
  /** The talent's picture. */
  imgUrl: string;
  /** Names the talent's reaction icon asset. */
  keyName: string | null;
  /** Chosen in the talent picker. */
  isSelected: boolean;
  isFavorite: boolean;
}

type TalentInit = Omit<TalentFields, 'isSelected' | 'isFavorite'> &
  Partial<Pick<TalentFields, 'isSelected' | 'isFavorite'>>;

/** One of the agency's performers. Every reader leaves both flags off. */
export class Talent extends dataClass<TalentFields>('Talent', [
  'id',
  'name',
  'imgUrl',
  'keyName',
  'isSelected',
  'isFavorite',
]) {
  constructor(fields: TalentInit) {
    super({ ...fields, isSelected: fields.isSelected ?? false, isFavorite: fields.isFavorite ?? false });
  }

  /** A talent tagged on a thread (detail or talent-channel item). */
  static fromV5ThreadResult(talent: TalentPayloadV5Thread): Talent {
    return new Talent({ id: talent.id, name: talent.name, imgUrl: talent.imgUrl, keyName: talent.keyName });
  }

  static fromV2Result(talent: TalentPayloadV2): Talent {
    return new Talent({ id: talent.id, name: talent.name, imgUrl: talent.imgUrl, keyName: talent.keyName });
  }

  /** The talent of a talent channel: its icon is its picture and it has no key name. */
  static fromTalentChannelResult(talent: Talentchanneltalent): Talent {
    return new Talent({ id: talent.id, name: talent.name, imgUrl: talent.iconUrl, keyName: null });
  }

  /** Reads "id", "name", "img_url" (texts), "key_name" and the two flags (optional); other keys are ignored. */
  static fromJson(json: JsonObject): Talent {
    return new Talent({
      id: requiredText(json, 'id'),
      name: requiredText(json, 'name'),
      imgUrl: requiredText(json, 'img_url'),
      keyName: optionalText(json, 'key_name'),
      isSelected: optionalBool(json, 'is_selected', false),
      isFavorite: optionalBool(json, 'is_favorite', false),
    });
  }
}
