/**
 * The world of a comment screen's holders: a signed-in user, the preferences in memory, the
 * screen's port answered by `FakeCommentScreenSources`, the screen's own holder observed as its
 * screen would, and readers of its comment list and form (named by the screen's key,
 * `thread/<id>` or `replies/<id>`).
 */
import { overrideWithValue, type NotifierProvider } from '@/core/state';
import { commentFormNotifier } from '@/feature/comment_screen/provider/comment_form_notifier';
import { commentListNotifier } from '@/feature/comment_screen/provider/comment_list_notifier';
import { commentScreenSourcesProvider } from '@/feature/comment_screen/provider/comment_screen_sources';

import { FakeCommentScreenSources } from './comment_screen_sources';
import { createTestWorld, type TestWorld } from './test_world';

export interface CommentScreenWorld<S, N> {
  readonly world: TestWorld;
  readonly sources: FakeCommentScreenSources;
  /** The screen's own notifier and state. */
  notifier(): N;
  state(): S;
  list(): ReturnType<typeof readList>;
  form(): ReturnType<typeof formOf>;
  formState(): ReturnType<typeof readForm>;
  /** Stops observing the screen's holder and disposes the world. */
  dispose(): void;
}

const readList = (world: TestWorld, key: string) => world.ref.read(commentListNotifier(key));
const formOf = (world: TestWorld, key: string) => world.ref.notifier(commentFormNotifier(key));
const readForm = (world: TestWorld, key: string) => world.ref.read(commentFormNotifier(key));

/** The world of `holder`, signed in as `uid`, with fresh preferences set up further by `preferences`. */
export async function createCommentScreenWorld<S, N>(
  uid: string,
  [holder, key]: readonly [NotifierProvider<S, N>, string],
  preferences?: () => Promise<void>,
): Promise<CommentScreenWorld<S, N>> {
  const options = { signedInUid: uid, key, holder };
  const sources = new FakeCommentScreenSources();
  const world = createTestWorld({
    signedInUid: options.signedInUid,
    overrides: [overrideWithValue(commentScreenSourcesProvider, sources)],
  });
  // The world's own preferences, empty in memory, are the app's from here; the holder is built after them.
  await preferences?.();
  const stop = world.ref.listen(options.holder, () => undefined);
  return {
    world,
    sources,
    notifier: () => world.ref.notifier(options.holder),
    state: () => world.ref.read(options.holder),
    dispose: () => {
      stop();
      world.dispose();
    },
    list: () => readList(world, options.key),
    form: () => formOf(world, options.key),
    formState: () => readForm(world, options.key),
  };
}
