import type { ChannelPayloadV3, CommunityPayloadV2 } from '@quorvane/openapi';

/** One channel of a community, as links and the community tab select it. */
export class Channel {
  constructor(readonly id: string) {}

  static fromPayload(payload: ChannelPayloadV3): Channel {
    return new Channel(payload.id);
  }
}

/** One of the user's communities with its channels in server order; the first is its default channel. */
export class Community {
  constructor(
    readonly id: string,
    readonly channels: readonly Channel[],
  ) {}

  static fromPayload(payload: CommunityPayloadV2): Community {
    return new Community(payload.id, payload.channels.map(Channel.fromPayload));
  }

  /** The default channel; null for a community that has none. */
  get firstChannel(): Channel | null {
    return this.channels[0] ?? null;
  }
}
