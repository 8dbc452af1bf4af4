/**
 * The backend's answers for the talent tagging catalogue: one group of one unit with the given
 * talents, or no content (a group without talents for selection).
 */
import type { FakeReply } from '@quorvane/openapi/test_support/fake_backend';

import { GroupType } from '@/feature/talent/model/group_type';

import { jsonAnswer } from './payloads';

/** The request key of a group's catalogue in a test world's backend answers. */
export const talentCataloguePath = (type: GroupType) =>
  `GET /v2/groups/${GroupType.id(type)}/active-talents-for-selection`;

export const talentCatalogueGroup = (type: GroupType, talentIds: string[]) =>
  jsonAnswer({
    id: GroupType.id(type),
    name: type,
    logo_url: 'https://img/logo.png',
    units: [
      {
        id: `unit-${type}`,
        name: `Unit ${type}`,
        talents: talentIds.map((id) => ({ id, name: `Talent ${id}`, img_url: `https://img/${id}.png`, key_name: id })),
      },
    ],
  });

export const noContent: FakeReply = { status: 204, headers: {}, body: '' };
