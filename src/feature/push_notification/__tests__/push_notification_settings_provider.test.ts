/*
 * Checks how the push notification settings are loaded, edited and saved, and which requests the
 * repository behind them sends. Most cases go through `load`, which puts a fake repository into a
 * new store, waits for the first list and returns helpers that read the state afresh at each call.
 * The repository cases run a real `ApiClient` over a fake backend and look at the request it
 * recorded. The last case leaves the repository provider as it is and swaps the client while a
 * load is still waiting. The cloud services are created anew before each test, and their recorded
 * analytics calls show which "push_language" values were set.
 */
import { ApiException } from '@quorvane/openapi';
import { FakeBackend, json, testBasePath } from '@quorvane/openapi/test_support/fake_backend';

import { createStandInCloudServices, type StandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import { Ref, createAppStore, overrideWithNotifier, overrideWithValue } from '@/core/state';
import { ApiClient } from '@/feature/api_client/api_client';
import { ApiClientNotifier, apiClientProvider } from '@/feature/api_client/provider/api_client_provider';
import { deviceFacts } from '@/testing/device_facts';
import { createServiceWorld } from '@/testing/test_services';

import { PushNotificationSetting } from '../model/push_notification_setting';
import { PushNotificationSettingGroup } from '../model/push_notification_setting_group';
import { PushNotificationSettingIds as Ids } from '../model/push_notification_setting_ids';
import {
  NoLanguageSettingGroupError,
  pushNotificationSettingsProvider,
} from '../provider/push_notification_settings_provider';
import {
  PushNotificationSettingRepository,
  pushNotificationSettingRepositoryProvider,
} from '../repository/push_notification_setting_repository';

/**
 * The name and the two numbers are fixed because no case looks at them. Each call makes a new
 * object, so a setting handed to `toggle` is never the instance held in the list and can only be
 * matched by its id.
 */
const setting = (id: string, on: boolean) => new PushNotificationSetting(id, `name-${id}`, 1, 2, on);
const group = (id: string, ...settings: PushNotificationSetting[]) =>
  new PushNotificationSettingGroup(id, `group-${id}`, 10, 20, settings);

/** The catalogue as the server has it: Japanese notifications, news on, campaigns off. */
const serverGroups = () => [
  group(Ids.languageGroup, setting(Ids.japanese, true), setting(Ids.english, false)),
  group('topics', setting('news', true), setting('campaigns', false)),
];

/** Answers from a list the test controls and records every save. */
class FakeRepository {
  /**
   * Built by a function call, so every repository starts with its own list. A case that needs
   * another catalogue must assign it before `load`, which fetches at once.
   */
  groups: PushNotificationSettingGroup[] = serverGroups();
  /**
   * One entry per successful save, holding the ids in the order received. `[[]]` therefore means
   * one save of an empty list, while `[]` means that nothing was saved.
   */
  readonly puts: string[][] = [];
  /**
   * Read at each save, so it can be set after loading; it stays in force until it is set back to
   * null.
   */
  failPut: Error | null = null;
  fetches = 0;

  async fetchList(): Promise<PushNotificationSettingGroup[]> {
    this.fetches += 1;
    return this.groups;
  }

  async put(settings: readonly PushNotificationSetting[]): Promise<void> {
    // Throws before recording, so a failed save leaves no entry in `puts`.
    if (this.failPut) throw this.failPut;
    this.puts.push(settings.map((s) => s.id));
  }
}

/**
 * Assigned again before each test, so calls recorded by one test never show up in the next.
 * `pushLanguages` reads the variable when called and so sees the current test's services.
 */
let cloud: StandInCloudServices;
beforeEach(() => {
  cloud = createStandInCloudServices();
  createServiceWorld({ cloud });
});

/**
 * The values given to "push_language" in call order: `args[0]` is the property name and `args[1]`
 * its value. An empty list means the property was never set.
 */
const pushLanguages = () =>
  cloud.control
    .callsOf('analytics', 'setUserProperty')
    .filter((call) => call.args[0] === 'push_language')
    .map((call) => call.args[1]);

async function load(repository = new FakeRepository()) {
  // The cast switches off type checking for the fake: if the provider starts to use another
  // repository method, the compiler will not ask for it here.
  const ref = new Ref(
    createAppStore({
      overrides: [
        overrideWithValue(
          pushNotificationSettingRepositoryProvider,
          repository as unknown as PushNotificationSettingRepository,
        ),
      ],
    }),
  );
  // Observed for the whole test, as the settings page observes it.
  const stop = ref.listen(pushNotificationSettingsProvider, () => undefined);
  // A failing fetch would reject here, before any helper is returned, which is why the error case
  // builds its own store.
  await ref.future(pushNotificationSettingsProvider);
  const notifier = ref.notifier(pushNotificationSettingsProvider);
  const groups = () => {
    // Throws with the actual status when there is no list, so a case fails with a clear reason
    // instead of on a missing value.
    const state = ref.read(pushNotificationSettingsProvider);
    if (state.status !== 'data') throw new Error(`no data: ${state.status}`);
    return state.value;
  };
  // One row per group and one boolean per setting, in list order. The default catalogue gives
  // [[true, false], [true, false]].
  const switches = () => groups().map((g) => g.pushNotificationSettings.map((s) => s.isUserEnabled));
  return { ref, repository, notifier, groups, switches, stop };
}

describe('loading', () => {
  it('publishes the server list, keeps it as the baseline and sets "push_language"', async () => {
    const { notifier, switches, groups } = await load();
    expect(switches()).toEqual([
      [true, false],
      [true, false],
    ]);
    expect(notifier.baseline?.map((g) => g.id)).toEqual(groups().map((g) => g.id));
    expect(notifier.isSettingsChanges).toBe(false);
    // Japanese is the language switched on in the catalogue, hence "ja"; the single entry also
    // shows that loading sets the property just once.
    expect(pushLanguages()).toEqual(['ja']);
  });

  it('fails into the error state when the list cannot be read', async () => {
    const repository = new FakeRepository();
    repository.fetchList = () => Promise.reject(new ApiException(500, 'down'));
    const ref = new Ref(
      createAppStore({
        overrides: [
          overrideWithValue(
            pushNotificationSettingRepositoryProvider,
            repository as unknown as PushNotificationSettingRepository,
          ),
        ],
      }),
    );
    const stop = ref.listen(pushNotificationSettingsProvider, () => undefined);
    await expect(ref.future(pushNotificationSettingsProvider)).rejects.toBeInstanceOf(ApiException);
    expect(ref.read(pushNotificationSettingsProvider).status).toBe('error');
    const notifier = ref.notifier(pushNotificationSettingsProvider);
    // Without a loaded list both calls must resolve quietly: neither throws, no change is reported
    // and no save reaches the repository.
    await notifier.toggle(setting('news', true));
    await notifier.updateSettings();
    expect(notifier.isSettingsChanges).toBe(false);
    expect(repository.puts).toEqual([]);
    stop();
  });
});

describe('toggle', () => {
  it('twice gives back the baseline, with no change to save', async () => {
    const { notifier, switches } = await load();
    // `switches` builds new arrays of booleans, so this snapshot cannot change with the later
    // toggles.
    const before = switches();
    await notifier.toggle(setting('campaigns', false));
    expect(switches()).toEqual([
      [true, false],
      [true, true],
    ]);
    expect(notifier.isSettingsChanges).toBe(true);
    // Passes `false` again although the state now says true. The value goes false, true, false,
    // because only the id of the argument counts.
    await notifier.toggle(setting('campaigns', false));
    expect(switches()).toEqual(before);
    expect(notifier.isSettingsChanges).toBe(false);
  });

  it("flips the state's value, not the one passed in", async () => {
    const { notifier, switches } = await load();
    // A stale copy that says "on" still switches the state's "on" off.
    await notifier.toggle(setting('news', false));
    // The argument said off, so flipping it would have given true. The first value is false
    // because the state's own true was flipped.
    expect(switches()[1]).toEqual([false, false]);
  });

  it('flips a setting in every group that holds it', async () => {
    const repository = new FakeRepository();
    repository.groups = [
      group('a', setting('shared', false)),
      group('b', setting('x', true), setting('shared', false)),
    ];
    const { notifier, switches } = await load(repository);
    await notifier.toggle(setting('shared', false));
    // Both copies of "shared" go from false to true, while "x", in the same group as the second
    // copy, keeps its value.
    expect(switches()).toEqual([[true], [true, true]]);
  });
});

describe('selectLanguageSetting', () => {
  it('switches on the chosen language and every other one of the group off', async () => {
    const { notifier, switches } = await load();
    await notifier.selectLanguageSetting(Ids.english);
    expect(switches()).toEqual([
      [false, true],
      [true, false],
    ]);
    expect(notifier.isSettingsChanges).toBe(true);
  });

  it('fails, leaving the state as it was, when there is no language group', async () => {
    const repository = new FakeRepository();
    // Loading works without a language group; only choosing a language depends on one.
    repository.groups = [group('topics', setting('news', true))];
    const { notifier, groups } = await load(repository);
    const before = groups();
    await expect(notifier.selectLanguageSetting(Ids.english)).rejects.toBeInstanceOf(NoLanguageSettingGroupError);
    // `toBe` compares identity, so this also rules out that an equal but new list was published
    // before the failure.
    expect(groups()).toBe(before);
  });
});

describe('isSettingsChanges', () => {
  it('compares switch by switch at each position, not how many are on', async () => {
    const { notifier } = await load();
    // Still one setting on in the group, but at another position.
    await notifier.toggle(setting('news', true));
    // The topics row goes from [true, false] to [false, true]. The count of switched-on settings
    // is still one, so a comparison by count would miss the change.
    await notifier.toggle(setting('campaigns', false));
    expect(notifier.isSettingsChanges).toBe(true);
    await notifier.toggle(setting('campaigns', true));
    await notifier.toggle(setting('news', false));
    expect(notifier.isSettingsChanges).toBe(false);
  });

  it('sees no change when the chosen language is chosen again', async () => {
    const { notifier } = await load();
    await notifier.selectLanguageSetting(Ids.english);
    expect(notifier.isSettingsChanges).toBe(true);
    // The comparison is with the baseline, not with the history of edits: the row returns to
    // [true, false], so nothing is left to save.
    await notifier.selectLanguageSetting(Ids.japanese);
    expect(notifier.isSettingsChanges).toBe(false);
  });
});

describe('updateSettings', () => {
  it('sends every switched-on id in list order, then counts the list as saved', async () => {
    const { notifier, repository } = await load();
    await notifier.toggle(setting('campaigns', false));
    await notifier.updateSettings();
    // The ids of all groups go out as one flat list. English is missing because it is off;
    // "campaigns" comes last because of its place in the list.
    expect(repository.puts).toEqual([[Ids.japanese, 'news', 'campaigns']]);
    expect(notifier.isSettingsChanges).toBe(false);
  });

  it('sends an empty list when nothing is on, and sets no "push_language" without a language on', async () => {
    const repository = new FakeRepository();
    repository.groups = [
      group(Ids.languageGroup, setting(Ids.japanese, false)),
      group('topics', setting('news', false)),
    ];
    const { notifier } = await load(repository);
    await notifier.updateSettings();
    // Nothing was edited here, yet one save goes out: saving does not depend on
    // `isSettingsChanges`.
    expect(repository.puts).toEqual([[]]);
    expect(pushLanguages()).toEqual([]);
  });

  it.each([
    ['Japanese', 'ja', Ids.japanese],
    ['English', 'en', Ids.english],
    ['any other language', 'other', 'korean'],
  ])('sets "push_language" for %s to "%s" after saving', async (_, expected, id) => {
    const repository = new FakeRepository();
    repository.groups = [
      group(Ids.languageGroup, setting(Ids.japanese, true), setting(Ids.english, false), setting('korean', false)),
    ];
    const { notifier } = await load(repository);
    await notifier.selectLanguageSetting(id);
    await notifier.updateSettings();
    // The first "ja" comes from loading and the second value from the save; choosing a language
    // adds none by itself. For the Japanese row the result is ['ja', 'ja'], so the property is set
    // again even when the language stays the same.
    expect(pushLanguages()).toEqual(['ja', expected]);
  });

  it('keeps the baseline when saving fails, so the edits still count as unsaved', async () => {
    const { notifier, repository } = await load();
    await notifier.selectLanguageSetting(Ids.english);
    repository.failPut = new ApiException(500, 'down');
    await expect(notifier.updateSettings()).rejects.toBeInstanceOf(ApiException);
    expect(notifier.isSettingsChanges).toBe(true);
    // "en" is absent because the property follows a successful save, not the choice of a language.
    expect(pushLanguages()).toEqual(['ja']);
  });
});

describe('PushNotificationSettingRepository', () => {
  const deviceInfo = deviceFacts();

  // The adapter answers in place of the network, so the real client and repository code runs up to
  // the point of sending.
  function repositoryOver(backend: FakeBackend) {
    const client = new ApiClient(new Ref(createAppStore()), deviceInfo, null, {
      basePath: testBasePath,
      httpClientDefaults: { adapter: backend.adapter },
    });
    return new PushNotificationSettingRepository(client);
  }

  it('fetches the groups in server order', async () => {
    const backend = new FakeBackend().reply({
      headers: json,
      body: JSON.stringify({
        items: [
          {
            id: 'g2',
            notification_group: 'second',
            created_at: 1,
            updated_at: 2,
            push_notification_settings: [{ id: 's', sname: 'S', created_at: 3, updated_at: 4, is_user_enabled: true }],
          },
          { id: 'g1', notification_group: 'first', created_at: 1, updated_at: 2, push_notification_settings: [] },
        ],
      }),
    });
    const groups = await repositoryOver(backend).fetchList();
    expect(backend.last.method).toBe('GET');
    expect(backend.last.url).toBe(`${testBasePath}/v1/push_notification_settings`);
    // "g2" before "g1" shows that the groups are not sorted by id, and "g1" shows that a group
    // without settings is kept.
    expect(groups.map((g) => [g.id, g.pushNotificationSettings.map((s) => s.id)])).toEqual([
      ['g2', ['s']],
      ['g1', []],
    ]);
  });

  it.each([
    ['an empty answer', { status: 204 }],
    ['an answer without items', { headers: json, body: '{}' }],
  ])('gives no groups for %s', async (_, reply) => {
    expect(await repositoryOver(new FakeBackend().reply(reply)).fetchList()).toEqual([]);
  });

  it('lets a failed request reach the caller', async () => {
    const backend = new FakeBackend().reply({ status: 503, body: 'down' });
    // A failure must stay distinct from an empty answer: turned into an empty list, it would look
    // like a catalogue without groups.
    await expect(repositoryOver(backend).fetchList()).rejects.toBeInstanceOf(ApiException);
    await expect(repositoryOver(backend).put([])).rejects.toBeInstanceOf(ApiException);
  });

  it.each<[string, PushNotificationSetting[], string[]]>([
    ['the ids in the order given', [setting('b', true), setting('a', true)], ['b', 'a']],
    ['an empty list', [], []],
  ])('puts %s as "setting_ids"', async (_, settings, ids) => {
    const backend = new FakeBackend().reply({ headers: json, body: '{}' });
    // Only the recorded request matters here, so the outcome of the call is ignored.
    await repositoryOver(backend)
      .put(settings)
      .catch(() => undefined);
    expect(backend.last.method).toBe('PUT');
    expect(backend.last.url).toBe(`${testBasePath}/v1/me/push_notification_settings`);
    // A missing body is parsed as null, which makes the comparison fail instead of the parsing.
    expect(JSON.parse(backend.last.body ?? 'null')).toEqual({ setting_ids: ids });
  });
});

describe('a new signed-in user while loading', () => {
  const deviceInfo = deviceFacts();
  // The id of the single setting, which is switched on, tells whose answer a list came from.
  const catalogue = (languageId: string) =>
    JSON.stringify({
      items: [
        {
          id: Ids.languageGroup,
          notification_group: 'language',
          created_at: 1,
          updated_at: 2,
          push_notification_settings: [
            { id: languageId, sname: 'l', created_at: 1, updated_at: 2, is_user_enabled: true },
          ],
        },
      ],
    });

  /** The REST client holder, switched by the test as a sign-in would. */
  class SwitchedClients extends ApiClientNotifier {
    /**
     * Static because the store creates the notifier itself and `build` takes no arguments; it must
     * be set before the client is first read.
     */
    static backend = new FakeBackend();
    override build(): ApiClient {
      return this.#clientFor(SwitchedClients.backend);
    }
    use(backend: FakeBackend): void {
      this.state = this.#clientFor(backend);
    }
    #clientFor(backend: FakeBackend): ApiClient {
      return new ApiClient(this.ref, deviceInfo, null, {
        basePath: testBasePath,
        httpClientDefaults: { adapter: backend.adapter },
      });
    }
  }

  it("keeps the later user's list as the baseline, whichever answer comes last", async () => {
    // Replaced once the first request arrives, which lets the test decide when that request is
    // answered.
    let answerFirst: () => void = () => undefined;
    SwitchedClients.backend = new FakeBackend().reply(
      () =>
        new Promise((resolve) => {
          answerFirst = () => resolve({ headers: json, body: catalogue(Ids.japanese) });
        }),
    );
    const second = new FakeBackend().reply({ headers: json, body: catalogue(Ids.english) });
    const ref = new Ref(
      createAppStore({ overrides: [overrideWithNotifier(apiClientProvider, () => new SwitchedClients())] }),
    );
    const stop = ref.listen(pushNotificationSettingsProvider, () => undefined);
    // Gives the first load time to send its request, so that it is already waiting when the client
    // is switched.
    await new Promise((resolve) => setTimeout(resolve, 0));
    (ref.notifier(apiClientProvider) as SwitchedClients).use(second);
    // Resolves with the second user's list while the first request is still unanswered.
    const loaded = await ref.future(pushNotificationSettingsProvider);
    answerFirst();
    // Gives the late answer time to take effect; checking at once could pass before it had any
    // chance to overwrite the baseline.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const notifier = ref.notifier(pushNotificationSettingsProvider);
    expect(loaded[0]?.pushNotificationSettings[0]?.id).toBe(Ids.english);
    expect(notifier.baseline?.[0]?.pushNotificationSettings[0]?.id).toBe(Ids.english);
    // A single "en" shows that the overtaken load does not set the property either; otherwise "ja"
    // would appear as well.
    expect(pushLanguages()).toEqual(['en']);
    stop();
  });
});
