import { appEnum, type EnumValue } from '@/core/data/app_enum';

const members = appEnum('GroupType', ['lumivera', 'orvendale'] as const);

/** The two talent groups the app knows, each with the fixed id of its group on the backend. */
export type GroupType = EnumValue<typeof members>;

const ids: Readonly<Record<GroupType, string>> = {
  lumivera: 'e9171551-cb2a-483e-8a77-fdffba8e632b',
  orvendale: 'ff581af5-329c-490c-8156-7ee04416cd9d',
};

export const GroupType = Object.freeze({
  ...members,
  id: (type: GroupType): string => ids[type],
  findById: (id: string): GroupType | null => members.values.find((type) => ids[type] === id) ?? null,
});

/** Where the talent picker was opened: during onboarding, or from the settings. */
export const TalentSelectPageType = appEnum('TalentSelectPageType', ['onBoarding', 'myPage'] as const);
export type TalentSelectPageType = EnumValue<typeof TalentSelectPageType>;
