import { appEnum, type EnumValue } from '@/core/data/app_enum';

const members = appEnum('ChannelType', ['open', 'official', 'talent'] as const);

/** The kinds of channel: open to everyone, run by the operator, or a talent's own. */
export type ChannelType = EnumValue<typeof members>;

/** A channel-type constant of a wire model (its `value` is the wire text), or its absence. */
type WireChannelType = { readonly value: string } | null | undefined;

function fromWire(value: WireChannelType): ChannelType {
  const found = members.byNameOrNull(value?.value);
  if (found === null) throw new Error(`Unknown channel type: ${value?.value ?? value}`);
  return found;
}

export const ChannelType = Object.freeze({
  ...members,
  /** From the channel of a thread detail; any other value, absent included, throws. */
  fromV5ThreadResult: fromWire,
  /** From the channel of a comment; any other value, absent included, throws. */
  fromCommentResult: fromWire,
});

/** Every member in declaration order (`ChannelType.values`). */
export const channelTypes: readonly ChannelType[] = ChannelType.values;
