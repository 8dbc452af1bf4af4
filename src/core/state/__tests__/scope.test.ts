/*
 * Checks how holders with a `scope` follow the value of another holder, here an owner's id. A
 * changed id gives them new state and a new notifier, and late results of the old one are dropped;
 * setting the same id again changes nothing. The tests take a fresh store from `setUp`, write
 * through a notifier or start a load, switch the owner with `become` and then read. Late answers
 * are promises resolved by hand, so the test fixes whether the switch or the answer comes first.
 */
import { flushAsync } from '@/testing/flush_async';

import {
  AsyncNotifier,
  Notifier,
  Ref,
  asyncNotifierProvider,
  createAppStore,
  family,
  notifierProvider,
  type BuildContext,
} from '..';

/** The owner of the scoped holders below: stands in for the signed-in user's id. */
class Owner extends Notifier<string | null> {
  build() {
    return 'aoi';
  }
  become(uid: string | null) {
    this.state = uid;
  }
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}
/**
 * The promise's executor runs synchronously, so `resolve` is assigned before the return; the `!`
 * in its declaration relies on that.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * The owner starts as 'aoi' and is kept alive, so an id set by `become` lasts although no test
 * listens to the owner itself.
 */
function setUp() {
  const owner = notifierProvider(() => new Owner(), { keepAlive: true, name: 'owner' });
  const ref = new Ref(createAppStore());
  return { owner, ref, become: (uid: string | null) => ref.notifier(owner).become(uid) };
}

class Typed extends Notifier<string> {
  /**
   * Counted on the instance, so a notifier that has been replaced can still tell how often its
   * build was cleaned up.
   */
  disposed = 0;
  build({ onDispose }: BuildContext) {
    onDispose(() => (this.disposed += 1));
    return '';
  }
  type(text: string) {
    this.state = text;
  }
  /** An answer that comes after `answer` settles. */
  async typeLater(answer: Promise<string>) {
    // The assignment runs on the notifier that was called, even if another has taken its place
    // during the wait.
    this.state = await answer;
  }
}

describe('holders scoped to an owner', () => {
  it('start anew, with a new notifier and the old build cleaned up, when the owner changes', () => {
    const { owner, ref, become } = setUp();
    const scoped = notifierProvider(() => new Typed(), { scope: owner, keepAlive: true });
    const plain = notifierProvider(() => new Typed(), { keepAlive: true });
    ref.notifier(scoped).type('draft of aoi');
    ref.notifier(plain).type('kept');
    const first = ref.notifier(scoped);

    become('kai');

    expect(ref.read(scoped)).toBe('');
    expect(ref.notifier(scoped)).not.toBe(first);
    expect(first.disposed).toBe(1);
    expect(ref.read(plain)).toBe('kept');
  });

  it.each([
    ['another user', 'kai'],
    ['nobody', null],
  ])('drop what the old notifier publishes after the owner became %s', async (_, next) => {
    const { owner, ref, become } = setUp();
    const scoped = notifierProvider(() => new Typed(), { scope: owner, keepAlive: true });
    const answer = deferred<string>();
    const late = ref.notifier(scoped).typeLater(answer.promise);

    become(next);
    // The next notifier writes before the old answer arrives, so a late write that got through
    // would replace this text and show in the last check.
    ref.notifier(scoped).type('typed by the next one');
    answer.resolve('answer for aoi');
    await late;

    expect(ref.read(scoped)).toBe('typed by the next one');
  });

  it('keep publishing for an owner who comes back unchanged', async () => {
    const { owner, ref, become } = setUp();
    const scoped = notifierProvider(() => new Typed(), { scope: owner, keepAlive: true });
    const answer = deferred<string>();
    const late = ref.notifier(scoped).typeLater(answer.promise);
    // The owner is 'aoi' already, so the scope does not change and the waiting notifier is still
    // the current one.
    become('aoi');
    answer.resolve('still aoi');
    await late;
    expect(ref.read(scoped)).toBe('still aoi');
  });

  it("never show the old owner's load once the next owner's has come", async () => {
    const { owner, ref, become } = setUp();
    const answers = new Map<string | null, Deferred<string>>();
    class Profile extends AsyncNotifier<string> {
      build({ watch }: BuildContext) {
        const uid = watch(owner);
        const answer = deferred<string>();
        // Kept by owner id, so the two loads can be answered separately and in reverse order.
        answers.set(uid, answer);
        return answer.promise;
      }
    }
    const profile = asyncNotifierProvider(() => new Profile(), { scope: owner, keepAlive: true });
    expect(ref.read(profile).status).toBe('loading');

    become('kai');
    expect(ref.read(profile).status).toBe('loading');
    answers.get('kai')?.resolve('profile of kai');
    await flushAsync();
    // The older load answers last. A holder that took whichever answer came last would end with
    // 'profile of aoi'.
    answers.get('aoi')?.resolve('profile of aoi');
    await flushAsync();

    expect(ref.read(profile)).toMatchObject({ status: 'data', value: 'profile of kai' });
  });

  it("show nothing of the old owner's data while the next owner's loads, though a reload keeps it", async () => {
    const { owner, ref, become } = setUp();
    class Profile extends AsyncNotifier<string> {
      build({ watch }: BuildContext) {
        const uid = watch(owner);
        // The load of the next owner never settles, so the holder is certain to be loading when it
        // is looked at.
        return uid === 'aoi' ? Promise.resolve('profile of aoi') : new Promise<string>(() => undefined);
      }
    }
    const profile = asyncNotifierProvider(() => new Profile(), { scope: owner });
    const stop = ref.listen(profile, () => undefined);
    await flushAsync();
    expect(ref.read(profile)).toMatchObject({ status: 'data', value: 'profile of aoi' });

    ref.invalidate(profile);
    // The contrast to the switch below: the owner is the same here, so the data may stay visible
    // during the reload.
    expect(ref.read(profile)).toMatchObject({ status: 'loading', previous: { value: 'profile of aoi' } });
    await flushAsync();

    become('kai');
    const shown = ref.read(profile);
    expect(shown.status).toBe('loading');
    // A loading status alone would not be enough, as the old owner's data could still travel along
    // in `previous`.
    expect(shown).not.toHaveProperty('previous.value');
    stop();
  });

  it('start every member of a family anew', () => {
    const { owner, ref, become } = setUp();
    const perThread = family((id: string) => notifierProvider(() => new Typed(), { scope: owner, name: id }));
    // Auto-disposed holders keep their state only while observed.
    const stops = ['a', 'b'].map((id) => ref.listen(perThread(id), () => undefined));
    ref.notifier(perThread('a')).type('comment on a');
    ref.notifier(perThread('b')).type('comment on b');

    become('kai');

    expect([ref.read(perThread('a')), ref.read(perThread('b'))]).toEqual(['', '']);
    stops.forEach((stop) => stop());
  });
});
