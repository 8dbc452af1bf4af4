import { appEnum, type EnumValue } from '@/feature/extension/app_enum';

/** The kinds of channel: open to everyone, run by the operator, or a talent's own. */
export const ChannelType = appEnum('ChannelType', ['open', 'official', 'talent'] as const);
export type ChannelType = EnumValue<typeof ChannelType>;
