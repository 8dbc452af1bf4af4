/**
 * The main screen's thread cards in the gallery: large (list and fixed size), medium (both
 * forms) and small, over a thread cache answered from memory instead of the backend.
 */
import { Asset } from 'expo-asset';
import { Provider as StoreProvider } from 'jotai';
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import type { AssetGenImage } from '@/core/asset/asset_gen_image';
import { createAppStore, overrideWithNotifier, overrideWithValue } from '@/core/state';
import { Category } from '@/feature/category/model/category';
import { ReactedTalent } from '@/feature/talent/model/reacted_talent';
import { Talent } from '@/feature/talent/model/talent';
import { Thread } from '@/feature/thread/model/thread';
import { threadRepositoryProvider, type ThreadRepository } from '@/feature/thread/repository/thread_repository';
import { User } from '@/feature/user/model/user';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { Assets } from '@/gen/assets.gen';
import { ThreadLargeCard, ThreadMediumCard, ThreadSmallCard } from '@/page/top_page/widget/thread/thread_cards';
import { reactionSenderProvider } from '@/widget/reaction/reaction_button_ports';

import { GalleryItem } from './gallery_item';
import { GalleryProfileNotifier } from './gallery_profile';
import { galleryReactionSender } from './gallery_reaction_sender';

/**
 * Returns an absolute address for a bundled image. The provider gives either an object that
 * carries its own uri or a module number, which Asset.fromModule turns into one.
 */
function addressOf(asset: AssetGenImage): string {
  const source = asset.provider();
  const uri =
    typeof source === 'object' && source !== null && 'uri' in source
      ? String(source.uri)
      : Asset.fromModule(source as number).uri;
  // A relative uri such as "/a.png" is resolved against the page's address. The fallback base
  // matters where there is no location, because URL throws on a relative address without a base.
  // An already absolute uri ignores the base.
  return new URL(uri, globalThis.location?.href ?? 'http://localhost/').href;
}

/**
 * Each key must equal the id inside its thread: the cards ask for a thread by key, while the
 * record they get back carries the id.
 */
function galleryThreads(): Record<string, Thread> {
  const picture = addressOf(Assets.shared.background);
  const face = addressOf(Assets.shared.iconPlaceholder);
  // Ids run from talent-0 to talent-8. The first two are the same ids that the reacted talents of
  // the picture thread use.
  const talents = Array.from(
    { length: 9 },
    (_, i) => new Talent({ id: `talent-${i}`, name: `Talent ${i}`, imgUrl: face, keyName: null }),
  );
  // Fields both samples share; each copy below overrides only what sets it apart. Months count
  // from 0 in Date, so 11 is December.
  const base = Thread.empty().copyWith({
    user: new User({ id: 'user-mio', name: 'Mio', role: '' }),
    createdAt: new Date(2026, 11, 24, 18, 30),
    channelType: 'open',
    replyCount: 1234,
  });
  return {
    'kit-thread-picture': base.copyWith({
      id: 'kit-thread-picture',
      title: 'Sketches from the winter stream',
      body: 'Three quick sketches of last night’s stream, drawn while it ran. Which one do you like best?',
      imageUrls: [picture],
      pickedUpComment: 'The second one is my favourite!',
      reactedTalents: [
        new ReactedTalent({ id: 'talent-0', action: 'both', imgUrl: face, name: '' }),
        new ReactedTalent({ id: 'talent-1', action: 'reaction', imgUrl: face, name: '' }),
      ],
      category: new Category({ id: 'fan-art', name: 'Fan art' }),
      talents,
      isFavorite: true,
    }),
    'kit-thread-text': base.copyWith({
      id: 'kit-thread-text',
      title: 'A thread without a picture or comment, whose title runs on for long enough to need two lines',
      body: 'Plain words only.',
      category: new Category({ id: 'talk', name: 'Talk' }),
    }),
  };
}

/**
 * Builds the threads once and lets the replaced repository close over them, so every fetch of one
 * id in a store gives the same object. An id outside the record resolves to null instead of
 * rejecting.
 */
function createGalleryStore() {
  const threads = galleryThreads();
  // Only `fetch` is asked of the repository by the cards.
  const repository = { fetch: async (id: string) => threads[id] ?? null } as unknown as ThreadRepository;
  return createAppStore({
    overrides: [
      overrideWithValue(threadRepositoryProvider, repository),
      overrideWithValue(reactionSenderProvider, galleryReactionSender),
      overrideWithNotifier(meInfoProvider, () => new GalleryProfileNotifier()),
    ],
  });
}

/**
 * Gives each section a store of its own, so state changed by a card in one section does not reach
 * the other.
 */
function GalleryThreadStore({ children }: { children: ReactNode }) {
  // The function is passed, not called: React runs it for the first render and keeps the result.
  // Calling it here would build a new store on every render.
  const [store] = useState(createGalleryStore);
  return <StoreProvider store={store}>{children}</StoreProvider>;
}

function LargeThreadCardsSection() {
  return (
    <GalleryThreadStore>
      <GalleryItem label="ThreadLargeCard: a channel list's card with its author row, picture, bubble and talents">
        <ThreadLargeCard threadId="kit-thread-picture" showUserRow showTalents />
      </GalleryItem>
      <GalleryItem label="ThreadLargeCard: fixed size without a picture or comment (the home tab's)">
        <ThreadLargeCard threadId="kit-thread-text" height={400} width={300} showUserRow={false} showTalents={false} />
      </GalleryItem>
    </GalleryThreadStore>
  );
}

/**
 * Both medium cards and the first small card show the same thread from one store, so only their
 * layouts differ. The id of the last card has no entry in the sample threads, so its fetch yields
 * null.
 */
function CompactThreadCardsSection() {
  return (
    <GalleryThreadStore>
      <GalleryItem label="ThreadMediumCard: picked-up comment, then category and talents">
        <ThreadMediumCard type="pickedUpComment" threadId="kit-thread-picture" />
        <View style={{ height: 8 }} />
        <ThreadMediumCard type="categoryAndTalents" threadId="kit-thread-picture" />
      </GalleryItem>
      <GalleryItem label="ThreadSmallCard, and a card whose thread does not exist (nothing)" row>
        <ThreadSmallCard threadId="kit-thread-picture" width={200} />
        <ThreadSmallCard threadId="kit-thread-missing" width={200} />
      </GalleryItem>
    </GalleryThreadStore>
  );
}

/**
 * The values are components, not elements, so no store or sample thread is built until a section
 * is rendered.
 */
export const threadCardSections = {
  'thread-cards': LargeThreadCardsSection,
  'thread-cards-compact': CompactThreadCardsSection,
};
