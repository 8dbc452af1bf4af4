/** The kinds of channel: open to everyone, run by the operator, or a talent's own. */
export const ChannelType = {
  open: 'open',
  official: 'official',
  talent: 'talent',
} as const;

export type ChannelType = (typeof ChannelType)[keyof typeof ChannelType];

/** Every member in declaration order. */
export const channelTypes: readonly ChannelType[] = [ChannelType.open, ChannelType.official, ChannelType.talent];
