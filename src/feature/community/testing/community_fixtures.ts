import { Channel, Community } from '../model/community';

/** A channel for tests: only its id matters, the rest is plain. */
export function channelOf(id: string, fields: Partial<ConstructorParameters<typeof Channel>[0]> = {}): Channel {
  return new Channel({
    id,
    name: id,
    guideline: '',
    isOfficial: false,
    createdAt: new Date(0),
    updatedAt: new Date(0),
    ...fields,
  });
}

/** A community for tests with the given channels in order. */
export function communityOf(id: string, channels: readonly Channel[]): Community {
  return new Community({
    id,
    name: id,
    createdAt: new Date(0),
    updatedAt: new Date(0),
    isOfficial: false,
    channels,
    groupId: null,
    iconBackgroundUrl: null,
    iconUrl: null,
    imgUrl: null,
    backgroundImageUrl: null,
  });
}
