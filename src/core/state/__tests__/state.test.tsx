/*
 * Checks the state layer's holders: publishing, rebuilding after a watched change, overrides,
 * async loads, disposal, late writes and timed caching. Most tests work through a `Ref` on a new
 * store without rendering; two render components to see what React observes. State belongs to a
 * store, while a provider definition or a family can serve several stores, so tests that share a
 * family also share its entries. Settled promises and disposals show only after pending work has
 * run, which is why the tests flush, or move a fake clock, between an action and its check.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider as JotaiProvider } from 'jotai';
import { Text } from 'react-native';

import { flushAsync } from '@/testing/flush_async';

import {
  AsyncNotifier,
  AsyncValue,
  cacheFor,
  Notifier,
  Ref,
  asyncNotifierProvider,
  createAppStore,
  family,
  notifierProvider,
  overrideOnlyProvider,
  overrideWithNotifier,
  overrideWithValue,
  provider,
  useProvider,
  useProviderPart,
  watchFuture,
  type BuildContext,
} from '..';

class CounterNotifier extends Notifier<{ count: number }> {
  build() {
    return { count: 0 };
  }
  increment() {
    // Assigning `state` is what publishes. It gets a new object each time, so the value read
    // before stays unchanged.
    this.state = { count: this.state.count + 1 };
  }
}

const flush = () => flushAsync();

describe('notifier providers', () => {
  it('publishes method results and keeps one notifier per store', () => {
    // One definition serves both stores. Two increments in `a` leave the count in `b` at 0, as
    // each store has its own notifier and state.
    const counter = notifierProvider(() => new CounterNotifier(), { keepAlive: true });
    const a = new Ref(createAppStore());
    const b = new Ref(createAppStore());
    a.notifier(counter).increment();
    a.notifier(counter).increment();
    expect(a.read(counter)).toEqual({ count: 2 });
    expect(b.read(counter)).toEqual({ count: 0 });
    expect(a.notifier(counter)).toBe(a.notifier(counter));
  });

  it('rebuilds from scratch when a watched holder changes', () => {
    const source = notifierProvider(() => new CounterNotifier(), { keepAlive: true });
    class Doubled extends Notifier<number> {
      build({ watch }: BuildContext) {
        return watch(source).count * 2;
      }
      set(value: number) {
        this.state = value;
      }
    }
    const doubled = notifierProvider(() => new Doubled(), { keepAlive: true });
    const ref = new Ref(createAppStore());
    ref.notifier(doubled).set(99);
    expect(ref.read(doubled)).toBe(99);
    // The source goes from 0 to 1 and the rebuild gives 1 * 2 = 2. The 99 written by hand belonged
    // to the earlier build and is lost with it.
    ref.notifier(source).increment();
    expect(ref.read(doubled)).toBe(2);
  });

  it('can be replaced by a root override', () => {
    // Only the starting value differs. The inherited `increment` works on it, so 41 becomes 42,
    // and callers go on using the original `counter`.
    class Fixed extends CounterNotifier {
      override build() {
        return { count: 41 };
      }
    }
    const counter = notifierProvider(() => new CounterNotifier());
    const ref = new Ref(createAppStore({ overrides: [overrideWithNotifier(counter, () => new Fixed())] }));
    ref.notifier(counter).increment();
    expect(ref.read(counter)).toEqual({ count: 42 });
  });
});

describe('observing a part of a holder', () => {
  class PairNotifier extends Notifier<{ shown: string; other: number }> {
    build() {
      return { shown: 'a', other: 0 };
    }
    setShown(shown: string) {
      this.state = { ...this.state, shown };
    }
    bumpOther() {
      this.state = { ...this.state, other: this.state.other + 1 };
    }
  }
  // Defined outside the component, so each render passes the same function to `useProviderPart`.
  const pickShown = (value: { shown: string }) => value.shown;

  it('re-renders only when the picked part changes', async () => {
    const pair = notifierProvider(() => new PairNotifier(), { keepAlive: true });
    const store = createAppStore();
    const ref = new Ref(store);
    let renders = 0;
    function Shown() {
      renders += 1;
      return <Text>{useProviderPart(pair, pickShown)}</Text>;
    }
    await render(
      <JotaiProvider store={store}>
        <Shown />
      </JotaiProvider>,
    );
    // Renders are counted from here, so it does not matter how many the mounting took.
    const first = renders;
    // `other` goes from 0 to 2 and each step publishes a new object, but the picked string stays
    // 'a', so no render may follow.
    await act(async () => ref.notifier(pair).bumpOther());
    await act(async () => ref.notifier(pair).bumpOther());
    expect(renders).toBe(first);
    await act(async () => ref.notifier(pair).setShown('b'));
    expect(screen.getByText('b')).toBeTruthy();
    expect(renders).toBe(first + 1);
  });
});

describe('async notifier providers', () => {
  class Loader extends AsyncNotifier<string> {
    /**
     * A function rather than a promise, so the outcome is made when the holder is built. A
     * rejected promise made earlier would have nobody handling it yet.
     */
    constructor(private readonly outcome: () => Promise<string>) {
      super();
    }
    build() {
      return this.outcome();
    }
    rename(name: string) {
      this.state = { status: 'data', value: name };
    }
  }

  it('goes from loading to data and exposes the future', async () => {
    const loader = asyncNotifierProvider(() => new Loader(async () => 'ok'));
    const ref = new Ref(createAppStore());
    expect(ref.read(loader)).toEqual({ status: 'loading' });
    await expect(ref.future(loader)).resolves.toBe('ok');
    expect(ref.read(loader)).toEqual({ status: 'data', value: 'ok' });
    ref.notifier(loader).rename('renamed');
    // The future follows the published state: after `rename` it gives the new name, not the 'ok'
    // the build resolved with.
    await expect(ref.future(loader)).resolves.toBe('renamed');
  });

  it('goes from loading to error', async () => {
    const failure = new Error('boom');
    const loader = asyncNotifierProvider(() => new Loader(() => Promise.reject(failure)));
    const ref = new Ref(createAppStore());
    // Awaited before the read, so that the holder has had time to go from loading to error.
    await expect(ref.future(loader)).rejects.toBe(failure);
    expect(ref.read(loader)).toEqual({ status: 'error', error: failure });
  });
});

describe('reloads of async holders', () => {
  /** A holder whose every build waits for the test to answer it, and that watches a source. */
  function world() {
    // Requests of the builds not yet answered, oldest first. Each build adds one, so the length
    // also tells whether a build has run.
    const answers: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
    const source = notifierProvider(() => new CounterNotifier(), { keepAlive: true });
    class Remote extends AsyncNotifier<string> {
      build({ watch }: BuildContext) {
        // The value is not used; watching only makes an increment of `source` start another build.
        watch(source);
        return new Promise<string>((resolve, reject) => answers.push({ resolve, reject }));
      }
    }
    const remote = asyncNotifierProvider(() => new Remote(), { name: 'remote' });
    const ref = new Ref(createAppStore());
    // The newest build's request gets the answer; older builds' requests are left unanswered.
    const answer = async (value: string) => {
      // `splice(0)` empties the list and `pop` takes the newest request: with two waiting, the
      // first is thrown away unanswered. A build must have run since the last answer, or `pop`
      // gives undefined and the call throws.
      answers.splice(0).pop()!.resolve(value);
      await flush();
    };
    const fail = async () => {
      answers.splice(0).pop()!.reject(new Error('offline'));
      await flush();
    };
    return { ref, remote, source, answer, fail };
  }

  // [case, what happens after the first data "a" while the holder is observed, what it shows then]
  it.each<[string, (w: ReturnType<typeof world>) => void | Promise<void>, unknown]>([
    [
      'a watched holder changes',
      (w) => w.ref.notifier(w.source).increment(),
      { status: 'loading', previous: { value: 'a' } },
    ],
    ['it is invalidated', (w) => w.ref.invalidate(w.remote), { status: 'loading', previous: { value: 'a' } }],
    [
      'it reloads twice before an answer',
      (w) => {
        // No answer comes between the two reloads, so the second starts from a loading state and
        // must hand on the 'a' which that state carries.
        w.ref.invalidate(w.remote);
        w.ref.notifier(w.source).increment();
      },
      { status: 'loading', previous: { value: 'a' } },
    ],
    ['it is told to forget', (w) => w.ref.invalidate(w.remote, { forget: true }), { status: 'loading' }],
    [
      'a reload failed and is retried',
      async (w) => {
        // The failed reload puts an error in place of 'a'. The retry then starts from a state
        // without data and has no `previous` to show.
        w.ref.invalidate(w.remote);
        await w.fail();
        w.ref.invalidate(w.remote);
      },
      { status: 'loading' },
    ],
  ])('when %s', async (_, act, expected) => {
    const w = world();
    // Listening comes first: it starts the build that `answer` resolves, and it keeps the holder
    // observed while the case acts on it.
    const stop = w.ref.listen(w.remote, () => undefined);
    await w.answer('a');
    await act(w);
    expect(w.ref.read(w.remote)).toEqual(expected);
    // Whatever the case showed while loading, the next answer must lead to plain data.
    await w.answer('b');
    expect(w.ref.read(w.remote)).toEqual({ status: 'data', value: 'b' });
    stop();
  });

  it('shows the error of a failed reload at once, without the data from before', async () => {
    const w = world();
    const stop = w.ref.listen(w.remote, () => undefined);
    await w.answer('a');
    w.ref.invalidate(w.remote);
    await w.fail();
    expect(w.ref.read(w.remote)).toMatchObject({ status: 'error', error: new Error('offline') });
    stop();
  });

  it('starts from nothing when it was invalidated unobserved, or disposed once nothing observed it', async () => {
    const w = world();
    // A read starts the build but observes nothing, which is what sets this apart from the reloads
    // above.
    w.ref.read(w.remote);
    await w.answer('a');
    // Nothing observes the holder at this moment, so 'a' is not carried into the new loading
    // state.
    w.ref.invalidate(w.remote);
    expect(w.ref.read(w.remote)).toEqual({ status: 'loading' });
    await w.answer('b');
    const stop = w.ref.listen(w.remote, () => undefined);
    expect(w.ref.read(w.remote)).toEqual({ status: 'data', value: 'b' });
    stop();
    // Lets the disposal run after the last listener has left. The read that follows then starts a
    // new build, and 'b' is gone.
    await flush();
    expect(w.ref.read(w.remote)).toEqual({ status: 'loading' });
  });

  it('gives a holder that awaits it the new data, not the data it still shows', async () => {
    const w = world();
    class Dependant extends AsyncNotifier<string> {
      build({ watch }: BuildContext) {
        // Waits for the future of `remote` rather than reading its state, since during a reload
        // that state still carries the earlier data.
        return watchFuture(watch, this.ref, w.remote).then((value) => `seen ${value}`);
      }
    }
    const dependant = asyncNotifierProvider(() => new Dependant());
    const stop = w.ref.listen(dependant, () => undefined);
    await w.answer('a');
    expect(w.ref.read(dependant)).toEqual({ status: 'data', value: 'seen a' });
    w.ref.invalidate(w.remote);
    // If the dependant had been given the old 'a', this flush would have let it reach data again.
    // It is still loading, so it waits for the new request.
    await flush();
    expect(w.ref.read(dependant)).toEqual({ status: 'loading', previous: { value: 'seen a' } });
    await w.answer('b');
    expect(w.ref.read(dependant)).toEqual({ status: 'data', value: 'seen b' });
    stop();
  });

  it.each<[string, AsyncValue<string>, AsyncValue<string>]>([
    [
      'a reload shows the data from before it',
      { status: 'loading', previous: { value: 'a' } },
      { status: 'data', value: 'a' },
    ],
    ['a first load shows as loading', { status: 'loading' }, { status: 'loading' }],
    ['data shows as it is', { status: 'data', value: 'b' }, { status: 'data', value: 'b' }],
    ['an error shows as it is', { status: 'error', error: 'e' }, { status: 'error', error: 'e' }],
  ])('a screen sees: %s', (_, value, shown) => {
    // Only loading with a `previous` is turned into data; the other three values come out equal to
    // what went in.
    expect(AsyncValue.shown(value)).toEqual(shown);
  });
});

describe('override-only providers', () => {
  it('fails with "not implemented" unless overridden', () => {
    const injected = overrideOnlyProvider<string>('injectedProvider');
    // The override belongs to a store, not to the definition: the same `injected` fails in this
    // store and gives 'ready' in the next.
    expect(() => new Ref(createAppStore()).read(injected)).toThrow('not implemented');
    const ref = new Ref(createAppStore({ overrides: [overrideWithValue(injected, 'ready')] }));
    expect(ref.read(injected)).toBe('ready');
  });
});

describe('disposal', () => {
  // Shared by the tests of this block. Builds and clean-ups both add to it, so it shows their
  // order as well as their number.
  const builds: string[] = [];
  class Item extends Notifier<string> {
    constructor(private readonly id: string) {
      super();
    }
    build({ onDispose }: BuildContext) {
      builds.push(this.id);
      onDispose(() => builds.push(`disposed ${this.id}`));
      return `item ${this.id}`;
    }
    rename(name: string) {
      this.state = name;
    }
  }
  // Made once for the whole block: a member is one definition used by every store that asks for
  // its id, and its entry can outlive a test.
  const itemProvider = family((id: string) => notifierProvider(() => new Item(id)));
  // Each build returns a new object, so `toBe` detects a rebuild even when both fall in the same
  // millisecond.
  const kept = provider(() => ({ made: Date.now() }), { keepAlive: true });

  function Show({ id }: { id: string }) {
    return <Text>{useProvider(itemProvider(id))}</Text>;
  }

  it('disposes a family member once nothing observes it, and keeps kept-alive holders', async () => {
    const store = createAppStore();
    const ref = new Ref(store);
    const firstKept = ref.read(kept);
    const view = await render(
      <JotaiProvider store={store}>
        <Show id="7" />
      </JotaiProvider>,
    );
    expect(screen.getByText('item 7')).toBeTruthy();
    await act(async () => ref.notifier(itemProvider('7')).rename('renamed'));
    expect(screen.getByText('renamed')).toBeTruthy();
    expect(itemProvider.keys()).toEqual(['7']);

    await view.unmount();
    await flush();
    expect(builds).toEqual(['7', 'disposed 7']);
    expect(itemProvider.keys()).toEqual([]);
    // 'item 7' and not 'renamed': the written state went with the disposed build, and this read
    // makes a new one.
    expect(ref.read(itemProvider('7'))).toBe('item 7');
    expect(ref.read(kept)).toBe(firstKept);
  });

  // Each test has a store of its own, and the last one's holders are disposed a turn after it ends.
  it.each([
    ['observes', (ref: Ref, holder: ReturnType<typeof itemProvider>) => ref.listen(holder, () => undefined)],
    ['has only read', () => () => undefined],
  ])('keeps a family member that a newer store %s when an older store disposes its own build', async (_, use) => {
    builds.splice(0);
    const holder = itemProvider('9');
    const older = new Ref(createAppStore());
    const stopObservingInOlder = older.listen(holder, () => undefined);

    const newer = new Ref(createAppStore());
    // This builds the holder in the newer store without observing it; in the second case nothing
    // else holds it there.
    newer.notifier(holder).rename('loaded in the newer store');
    const stop = use(newer, holder);
    // Comes after the newer store has its own build, so the older store's disposal meets a member
    // that is still in use elsewhere.
    stopObservingInOlder();
    await flush();

    // One build in each store; only the older store's build was disposed.
    expect(builds).toEqual(['9', '9', 'disposed 9']);
    // Had the family dropped its entry, this call would make another definition, under which the
    // newer store has no state.
    expect(itemProvider('9')).toBe(holder);
    expect(newer.read(itemProvider('9'))).toBe('loaded in the newer store');
    stop();
    await flush();
    // Both cases use the same family, so the entry is taken out by hand and the next case starts
    // with a new definition.
    itemProvider.remove('9');
  });
});

describe('a retired notifier', () => {
  class Loader extends Notifier<string> {
    build() {
      Loader.made += 1;
      return 'empty';
    }
    /**
     * Counts the builds of all instances together, so a build made by a replacement notifier is
     * noticed too. Each case sets it back to 0.
     */
    static made = 0;
    publish(value: string) {
      this.state = value;
    }
  }

  it.each([
    [
      'disposed once nothing observes it',
      async (ref: Ref, holder: ReturnType<typeof notifierProvider<Loader>>) => {
        const stop = ref.listen(holder, () => undefined);
        stop();
        await flush();
      },
    ],
    [
      'invalidated while observed',
      async (ref: Ref, holder: ReturnType<typeof notifierProvider<Loader>>) => {
        // This listener is not stopped, so the old notifier is retired by the invalidation and not
        // by a lack of observers.
        ref.listen(holder, () => undefined);
        ref.invalidate(holder);
        await flush();
      },
    ],
  ])('%s: its late writes are dropped, its state stays, and nothing is built for it', async (_, retire) => {
    Loader.made = 0;
    const holder = notifierProvider(() => new Loader());
    const ref = new Ref(createAppStore());
    const old = ref.notifier(holder);
    old.publish('first page');
    await retire(ref, holder);
    // Read after the retirement, which may itself have built the holder again; from here on only a
    // build caused by the late write would change it.
    const madeBefore = Loader.made;

    old.publish('late page');
    expect(old.state).toBe('first page');
    expect(Loader.made).toBe(madeBefore);

    const current = ref.notifier(holder);
    expect(current).not.toBe(old);
    expect(ref.read(holder)).toBe('empty');
    // Tried again now that a current notifier exists, because a late write could also land in the
    // state of its successor.
    old.publish('later still');
    expect(ref.read(holder)).toBe('empty');
    // Shows that the holder still accepts writes, so the earlier ones were dropped because of who
    // made them.
    current.publish('fresh page');
    expect(ref.read(holder)).toBe('fresh page');
  });

  it("drops an async notifier's build that answers after its disposal", async () => {
    let answer!: (value: string) => void;
    class Slow extends AsyncNotifier<string> {
      build() {
        return new Promise<string>((resolve) => (answer = resolve));
      }
    }
    const holder = asyncNotifierProvider(() => new Slow());
    const ref = new Ref(createAppStore());
    ref.listen(holder, () => undefined);
    // Every build overwrites `answer`, so the first build's resolver is put aside before the
    // invalidation leads to a second.
    const stale = answer;
    ref.invalidate(holder);
    // Makes sure the second build has run, so that `answer` now belongs to it and no longer to the
    // stale one.
    ref.read(holder);
    stale('stale');
    await flush();
    expect(ref.read(holder).status).toBe('loading');
    answer('fresh');
    await flush();
    expect(ref.read(holder)).toEqual(AsyncValue.data('fresh'));
  });
});

describe('invalidate', () => {
  it('runs the clean-ups once, forgets the state and builds again on the next read', () => {
    const log: string[] = [];
    class Session extends Notifier<string> {
      build({ onDispose }: BuildContext) {
        log.push('build');
        onDispose(() => log.push('dispose'));
        return 'fresh';
      }
      change() {
        this.state = 'changed';
      }
    }
    // Kept alive, so a lack of observers does not dispose it and the one 'dispose' in the log
    // comes from `invalidate`.
    const session = notifierProvider(() => new Session(), { keepAlive: true });
    const ref = new Ref(createAppStore());
    ref.notifier(session).change();
    ref.notifier(session).change();
    expect(ref.read(session)).toBe('changed');
    ref.invalidate(session);
    // The clean-up has run by the time `invalidate` returns, but with nothing observing the holder
    // no build follows until the read.
    expect(log).toEqual(['build', 'dispose']);
    expect(ref.read(session)).toBe('fresh');
    expect(log).toEqual(['build', 'dispose', 'build']);
  });
});

describe('cacheFor', () => {
  // Also runs after a failed test, so a fake clock does not leak into the tests that wait for real
  // turns.
  afterEach(() => jest.useRealTimers());

  it('keeps an unobserved holder for 180 s from when it was asked for, then disposes it', () => {
    // Set before the holder is built, because the hold taken inside `build` has to run on the fake
    // clock.
    jest.useFakeTimers();
    let builds = 0;
    class Cached extends Notifier<number> {
      build(context: BuildContext) {
        cacheFor(context);
        builds += 1;
        return builds;
      }
      bump() {
        // No build here returns 100. Reading it means the state was kept, while 2 means the holder
        // was built a second time.
        this.state = 100;
      }
    }
    const cached = family((id: string) => notifierProvider(() => new Cached(), { name: `cached ${id}` }));
    const ref = new Ref(createAppStore());
    ref.notifier(cached('a')).bump();
    // One millisecond short of 180,000. The read that follows does not extend the time, as the
    // next millisecond ends it.
    jest.advanceTimersByTime(179_999);
    expect(ref.read(cached('a'))).toBe(100);
    jest.advanceTimersByTime(1);
    // Checked before the read, since asking for 'a' again puts it back into the family.
    expect(cached.keys()).toEqual([]);
    expect(ref.read(cached('a'))).toBe(2);
  });

  it('releases the entry 180 s after a rebuild, also after several rebuilds', async () => {
    jest.useFakeTimers();
    const source = notifierProvider(() => new CounterNotifier(), { keepAlive: true });
    let builds = 0;
    class Cached extends Notifier<number> {
      build(context: BuildContext) {
        cacheFor(context);
        builds += 1;
        return context.watch(source).count;
      }
    }
    const cached = family((id: string) => notifierProvider(() => new Cached(), { name: `rebuilt ${id}` }));
    const ref = new Ref(createAppStore());
    expect(ref.read(cached('b'))).toBe(0);
    // The rebuilds fall at 60,000 and 120,000 ms and bring the count to 1 and 2. Each takes a new
    // hold, so the end of the first one, due at 180,000 ms, must not release the entry.
    for (let rebuild = 1; rebuild <= 2; rebuild++) {
      jest.advanceTimersByTime(60_000);
      ref.notifier(source).increment();
      expect(ref.read(cached('b'))).toBe(ref.read(source).count);
      // The discarded build lets go of its hold a microtask later.
      await Promise.resolve();
    }
    expect(builds).toBe(3);
    // The last hold began at 120,000 ms, so the clock now stands at 299,999 and the entry is due
    // at 300,000.
    jest.advanceTimersByTime(179_999);
    expect(cached.keys()).toEqual(['b']);
    jest.advanceTimersByTime(1);
    expect(cached.keys()).toEqual([]);
  });

  it('keeps an entry that is observed when its rebuild lets go of the old hold', async () => {
    jest.useFakeTimers();
    const source = notifierProvider(() => new CounterNotifier(), { keepAlive: true });
    class Cached extends Notifier<number> {
      build(context: BuildContext) {
        cacheFor(context);
        return context.watch(source).count;
      }
    }
    const cached = family((id: string) => notifierProvider(() => new Cached(), { name: `observed ${id}` }));
    const ref = new Ref(createAppStore());
    // Observes the entry throughout, so it must outlast both the hold dropped by the rebuild and
    // the one that runs out.
    const stop = ref.listen(cached('c'), () => undefined);
    ref.notifier(source).increment();
    await Promise.resolve();
    // The clock has not moved since the rebuild, so this ends the new hold too and leaves only the
    // listener to keep the entry.
    jest.advanceTimersByTime(180_000);
    expect(cached.keys()).toEqual(['c']);
    expect(ref.read(cached('c'))).toBe(1);
    stop();
    // One millisecond is enough, not another 180,000: the hold ran out earlier and `stop` took
    // away the last observer.
    jest.advanceTimersByTime(1);
    expect(cached.keys()).toEqual([]);
  });
});

describe('plain providers', () => {
  it('run the clean-ups of the previous build when a watched holder changes', () => {
    const log: string[] = [];
    const source = notifierProvider(() => new CounterNotifier(), { keepAlive: true });
    const derived = provider(
      ({ watch, onDispose }) => {
        const { count } = watch(source);
        log.push(`build ${count}`);
        // Each clean-up keeps the `count` of its own build, so the log tells which build was
        // cleaned up.
        onDispose(() => log.push(`dispose ${count}`));
        return count;
      },
      { keepAlive: true },
    );
    const ref = new Ref(createAppStore());
    expect(ref.read(derived)).toBe(0);
    ref.notifier(source).increment();
    expect(ref.read(derived)).toBe(1);
    // 'dispose 0' stands before 'build 1': the old build is cleaned up before the new one starts,
    // so the two never hold their resources at the same time.
    expect(log).toEqual(['build 0', 'dispose 0', 'build 1']);
  });
});
