import type { CategoryPayloadV5Thread } from '@quorvane/openapi';

import { dataClass } from '@/core/data/data_class';
import { requiredText, type JsonObject } from '@/core/data/json_fields';

/** A thread category, as the ordinary thread composer offers it and threads carry it. */
export class Category extends dataClass<{ id: string; name: string }>('Category', ['id', 'name']) {
  /** The category of a thread detail; its flag and sort key are not kept. */
  static fromV5ThreadResult(payload: CategoryPayloadV5Thread): Category {
    return new Category({ id: payload.id, name: payload.name });
  }

  /** Reads {"id", "name"}; both must be texts. */
  static fromJson(json: JsonObject): Category {
    return new Category({ id: requiredText(json, 'id'), name: requiredText(json, 'name') });
  }
}
