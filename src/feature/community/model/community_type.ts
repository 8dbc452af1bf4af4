/*
 * Ties the fixed community types to their server ids and picks a starting channel from a user's
 * types, all through one frozen object that shares its name with the type.
 */
import { appEnum, type EnumValue } from '@/core/data/app_enum';

const members = appEnum('CommunityType', ['quorvane', 'lumivera', 'orvendale'] as const);

/** The three fixed communities of the system. */
export type CommunityType = EnumValue<typeof members>;

/**
 * The Record type makes the compiler demand an id for every member.
 */
const communityIds: Readonly<Record<CommunityType, string>> = {
  quorvane: '3f255c77-3b3e-4585-8e4f-7e5a4adcef58',
  lumivera: 'f30a0c54-73c0-46c1-b413-9e3af0f672ff',
  orvendale: 'b98aa4c3-e351-45f3-bb0b-8aa037d3a750',
};

const defaultChannelIds = {
  lumivera: '2f495a98-f005-4ef4-b164-be922b823b42',
  orvendale: '6807626b-2421-4a1c-a725-e4f316f86660',
  other: 'a1e4698d-ac5e-4738-92e5-1049bc0774f3',
} as const;

export const CommunityType = Object.freeze({
  ...members,
  communityId: (type: CommunityType): string => communityIds[type],
  // An id outside the table gives null, so callers must handle other communities.
  findById: (id: string): CommunityType | null => members.values.find((type) => communityIds[type] === id) ?? null,
  /** The channel a user sees first, by the fixed communities they belong to: lumivera's before orvendale's. */
  defaultChannelId(types: readonly CommunityType[]): string {
    // The order of the checks decides, not the order of `types`: [orvendale, lumivera] still gives
    // lumivera's channel.
    if (types.includes(members.lumivera)) return defaultChannelIds.lumivera;
    if (types.includes(members.orvendale)) return defaultChannelIds.orvendale;
    return defaultChannelIds.other;
  },
});
