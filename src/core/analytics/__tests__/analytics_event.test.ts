/*
 * Checks analytics events from their fields to what the platform receives. The first groups read
 * an event's name, its raw parameters and the flat text map made from them, with no sending
 * involved. The last group calls `logEvent` and inspects the events recorded by the cloud
 * services, the arguments of the platform call and the log records. Those services are rebuilt
 * before each test, and sending is not awaited by the caller, so tests that look at the platform
 * must call `settle` first.
 */
import { createStandInCloudServices, type StandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import { collectLogs } from '@/core/log/logger';
import { createServiceWorld } from '@/testing/test_services';

import { AnalyticsEvent, analyticsText, type AnalyticsParameters } from '../analytics_event';
import {
  BannerTapEvent,
  BannerViewEvent,
  CommentPostEvent,
  CommentReactionEvent,
  CompleteRegistrationEvent,
  ContentLinkTapEvent,
  CustomNotificationOpenEvent,
  LoginEvent,
  OnTopScreenEvent,
  PermalinkReceivedEvent,
  PinnedThreadTapEvent,
  PushNotificationPermissionStatusEvent,
  SetThemeModeEvent,
  ShowModuleTooltipEvent,
  ThreadImageGalleryEvent,
  ThreadPostEvent,
  ThreadReactionEvent,
  TivaduneQuickActionEvent,
  TwitchViewEvent,
  YouTubeViewEvent,
} from '../events';

/**
 * Assigned before each test, so it is still undefined while the `it.each` tables are being built;
 * read it only inside a test body.
 */
let cloud: StandInCloudServices;

beforeEach(() => {
  cloud = createStandInCloudServices();
  // Registers this test's `cloud` with the service world, so that what `logEvent` sends can be
  // read back from the same object.
  createServiceWorld({ cloud });
});

/** Lets the analytics calls, which nobody awaits, reach the stand-in. */
async function settle(): Promise<void> {
  // Each await gives way to one round of pending promise callbacks. If sending came to need more
  // rounds than these two, the assertions after `settle` would run too early.
  await Promise.resolve();
  await Promise.resolve();
}

/** An event of the test's own, for value shapes no event of the app has. */
class ProbeEvent extends AnalyticsEvent {
  constructor(private readonly json: AnalyticsParameters) {
    super();
  }
  override get eventName(): string {
    return 'probe';
  }
  /**
   * Hands back the given map untouched, so the flattening under test is the base class's own.
   */
  override get parameters(): AnalyticsParameters {
    return this.json;
  }
}

/**
 * `as const` keeps `type` as the literal 'top' instead of widening it to string. Rows spread this
 * object and add `linkQuery`, and one overrides `type`.
 */
const banner = { id: 'b1', imgUrl: 'https://img.example/b1.png', type: 'top', link: 'https://example.com/x' } as const;

describe('every event', () => {
  // The events are constructed while the table is built, before `beforeEach` has run, so a
  // constructor that needed the services would break the whole file. Expected values are all text:
  // the number 3 becomes '3', an omitted optional field becomes 'null' with its key kept, and
  // `linkQuery: { a: '1' }` becomes the single key `link_query_a`.
  it.each<[string, AnalyticsEvent, string, Record<string, string>]>([
    [
      'BannerTapEvent',
      new BannerTapEvent({ ...banner, linkQuery: { a: '1' } }),
      'banner_tap',
      {
        id: 'b1',
        img_url: 'https://img.example/b1.png',
        type: 'top',
        link: 'https://example.com/x',
        link_query_a: '1',
      },
    ],
    [
      'BannerViewEvent',
      new BannerViewEvent({ ...banner, type: 'middle', linkQuery: {} }),
      'banner_view',
      { id: 'b1', img_url: 'https://img.example/b1.png', type: 'middle', link: 'https://example.com/x' },
    ],
    [
      'CommentPostEvent',
      new CommentPostEvent({
        commentId: 'c1',
        threadId: 't1',
        channelType: 'open',
        role: 'fan',
        language: 'ja',
        parentId: 'c0',
      }),
      'comment_post',
      { comment_id: 'c1', thread_id: 't1', channel_type: 'open', role: 'fan', language: 'ja', parent_id: 'c0' },
    ],
    [
      'ContentLinkTapEvent',
      new ContentLinkTapEvent({ url: 'https://example.com', linkType: 'web', contentId: 't9' }),
      'content_link_tap',
      { url: 'https://example.com', link_type: 'web', content_id: 't9' },
    ],
    ['CompleteRegistrationEvent', new CompleteRegistrationEvent(), 'complete_registration', {}],
    ['LoginEvent', new LoginEvent(), 'login', {}],
    [
      'ShowModuleTooltipEvent',
      new ShowModuleTooltipEvent({ moduleId: 'm1', createdAt: 1700000000000, updatedAt: 1700000000001 }),
      'show_module_tooltip',
      { module_id: 'm1', created_at: '1700000000000', updated_at: '1700000000001' },
    ],
    [
      'PermalinkReceivedEvent',
      new PermalinkReceivedEvent({ path: 'threads/t1' }),
      'permalink_received',
      { path: 'threads/t1' },
    ],
    [
      'CustomNotificationOpenEvent',
      new CustomNotificationOpenEvent({ threadId: 't1' }),
      'custom_notification_open',
      { thread_id: 't1' },
    ],
    [
      'CustomNotificationOpenEvent without a thread',
      new CustomNotificationOpenEvent(),
      'custom_notification_open',
      { thread_id: 'null' },
    ],
    [
      'PushNotificationPermissionStatusEvent granted',
      PushNotificationPermissionStatusEvent.fromGranted(true),
      'push_notification_permission_status',
      { status: 'on' },
    ],
    [
      'PushNotificationPermissionStatusEvent denied',
      PushNotificationPermissionStatusEvent.fromGranted(false),
      'push_notification_permission_status',
      { status: 'off' },
    ],
    ['TivaduneQuickActionEvent', new TivaduneQuickActionEvent(), 'tivadune_quick_action', {}],
    [
      'CommentReactionEvent',
      new CommentReactionEvent({ commentId: 'c1', reactionCount: 3 }),
      'comment_reaction',
      { comment_id: 'c1', reaction_count: '3' },
    ],
    [
      'ThreadReactionEvent',
      new ThreadReactionEvent({ threadId: 't1', reactionCount: 0 }),
      'thread_reaction',
      { thread_id: 't1', reaction_count: '0' },
    ],
    ['OnTopScreenEvent', new OnTopScreenEvent({ showTheme: 'dark' }), 'on_top_screen', { show_theme: 'dark' }],
    ['SetThemeModeEvent', new SetThemeModeEvent({ themeMode: 'system' }), 'set_theme_mode', { theme_mode: 'system' }],
    [
      'ThreadImageGalleryEvent',
      new ThreadImageGalleryEvent({ threadId: 't1', fileName: 'a.png' }),
      'thread_image_gallery',
      { thread_id: 't1', file_name: 'a.png' },
    ],
    [
      'PinnedThreadTapEvent',
      new PinnedThreadTapEvent({ threadId: 't1', channelId: 'ch1' }),
      'pinned_thread_tap',
      { thread_id: 't1', channel_id: 'ch1' },
    ],
    [
      'ThreadPostEvent',
      new ThreadPostEvent({
        threadId: 't1',
        channelId: 'ch1',
        channelName: 'General',
        language: 'en',
        channelType: 'official',
        role: 'talent',
        categoryId: 'k1',
        categoryName: 'News',
      }),
      'thread_post',
      {
        thread_id: 't1',
        channel_id: 'ch1',
        channel_name: 'General',
        language: 'en',
        channel_type: 'official',
        role: 'talent',
        category_id: 'k1',
        category_name: 'News',
      },
    ],
    [
      'ThreadPostEvent without a category',
      new ThreadPostEvent({
        threadId: 't1',
        channelId: 'ch1',
        channelName: 'General',
        language: 'en',
        channelType: 'open',
        role: 'fan',
      }),
      'thread_post',
      {
        thread_id: 't1',
        channel_id: 'ch1',
        channel_name: 'General',
        language: 'en',
        channel_type: 'open',
        role: 'fan',
        category_id: 'null',
        category_name: 'null',
      },
    ],
    [
      'TwitchViewEvent',
      new TwitchViewEvent({ url: 'https://twitch.example/ch', urlQuery: { t: '10s' } }),
      'twitch_view',
      { url: 'https://twitch.example/ch', url_query_t: '10s' },
    ],
    [
      'YouTubeViewEvent',
      new YouTubeViewEvent({ id: 'v1', url: 'https://video.example/watch', urlQuery: { v: 'v1', t: '5' } }),
      'youtube_view',
      { id: 'v1', url: 'https://video.example/watch', url_query_v: 'v1', url_query_t: '5' },
    ],
  ])('%s has its name and keys in field order', (_, event, name, expected) => {
    expect(event.eventName).toBe(name);
    expect(event.logParameters).toEqual(expected);
    // `toEqual` ignores the order of keys, so the order is compared separately as an array.
    expect(Object.keys(event.logParameters)).toEqual(Object.keys(expected));
  });

  it('gives the JSON map as its parameters, keys in field order', () => {
    const event = new ThreadPostEvent({
      threadId: 't1',
      channelId: 'ch1',
      channelName: 'General',
      language: 'en',
      channelType: 'talent',
      role: 'talent',
    });
    // Unlike `logParameters`, this map keeps its values as they are: the missing category stays a
    // real null, and the link query stays a nested map under `link_query`.
    expect(event.parameters).toEqual(event.toJson());
    expect(Object.keys(event.parameters)).toEqual([
      'thread_id',
      'channel_id',
      'channel_name',
      'language',
      'channel_type',
      'role',
      'category_id',
      'category_name',
    ]);
    expect(event.parameters['category_id']).toBeNull();
    expect(new BannerTapEvent({ ...banner, linkQuery: { a: '1' } }).parameters).toEqual({
      id: 'b1',
      img_url: 'https://img.example/b1.png',
      type: 'top',
      link: 'https://example.com/x',
      link_query: { a: '1' },
    });
  });

  it('keeps the link query it was made with even when the caller changes its map', () => {
    const query: Record<string, string> = { a: '1' };
    const event = new BannerTapEvent({ ...banner, linkQuery: query });
    // Changes the caller's object after construction; the new key would show up below if the event
    // held a reference to it instead of its own copy.
    query['b'] = '2';
    expect(event.logParameters).not.toHaveProperty('link_query_b');
  });
});

describe('logParameters', () => {
  // The large integer row rules out plain `String()`, which writes 1e21 as "1e+21"; 2 ** 53 is
  // 9007199254740992. For maps, the outer key and an underscore go before each inner key, so `q: {
  // x: '1' }` gives `q_x`, placed where `q` stood.
  it.each<[string, AnalyticsParameters, Record<string, string>]>([
    ['null becomes the text "null"', { a: null }, { a: 'null' }],
    ['integers are written in decimal', { a: 42, b: -7, c: 0 }, { a: '42', b: '-7', c: '0' }],
    [
      'large integers keep all their digits',
      { a: 1e21, b: 2 ** 53 },
      { a: '1000000000000000000000', b: '9007199254740992' },
    ],
    ['a map adds one entry per inner entry', { q: { x: '1', y: '2' } }, { q_x: '1', q_y: '2' }],
    ['an empty map adds nothing', { q: {}, a: 'b' }, { a: 'b' }],
    ['maps keep their place among the other keys', { a: '1', q: { x: '2' }, z: '3' }, { a: '1', q_x: '2', z: '3' }],
  ])('%s', (_, json, expected) => {
    const flat = new ProbeEvent(json).logParameters;
    expect(flat).toEqual(expected);
    // Order matters for the row with a map between two plain keys: `q_x` has to stay between `a`
    // and `z`, which `toEqual` alone would not notice.
    expect(Object.keys(flat)).toEqual(Object.keys(expected));
  });

  it('takes the text form of a map nested deeper instead of flattening it further', () => {
    const nested = { q: { inner: { deep: '1' } } } as unknown as AnalyticsParameters;
    // Only one level is flattened: `q` and `inner` join into `q_inner`, and the map below that is
    // written as text in braces, without quotes. The cast is there to get this deeper shape past
    // the parameter type.
    expect(new ProbeEvent(nested).logParameters).toEqual({ q_inner: '{deep: 1}' });
  });

  // Undefined and null share one text form, and a `Map` is written in the same brace form as the
  // plain object in the test above.
  it.each<[unknown, string]>([
    [null, 'null'],
    [undefined, 'null'],
    ['text', 'text'],
    [12, '12'],
    [1.5, '1.5'],
    [new Map([['k', 1]]), '{k: 1}'],
  ])('writes %p as %p', (value, text) => {
    expect(analyticsText(value)).toBe(text);
  });
});

describe('logEvent', () => {
  it('cuts a 150-character value to its first 100 characters on the way to the platform', async () => {
    // The x's fill exactly the part that is kept, so a cut at another length, or one that kept the
    // end, would give a different string.
    const long = 'x'.repeat(100) + 'y'.repeat(50);
    new PermalinkReceivedEvent({ path: long }).logEvent();
    await settle();
    expect(cloud.analytics.events).toEqual([{ name: 'permalink_received', parameters: { path: 'x'.repeat(100) } }]);
  });

  it('cuts flattened map values but never keys', async () => {
    // The sent key is 130 characters long, the 10 of `url_query_` plus 120, and must arrive whole.
    // The value is 101 characters, one over the limit, so it loses just its last one.
    const key = 'k'.repeat(120);
    new TwitchViewEvent({ url: 'u', urlQuery: { [key]: 'v'.repeat(101) } }).logEvent();
    await settle();
    expect(cloud.analytics.events[0]?.parameters).toEqual({ url: 'u', [`url_query_${key}`]: 'v'.repeat(100) });
  });

  // With `parentId` left out, the key is still sent, so top-level comments can be told apart by a
  // value rather than by a missing key.
  it('sends a top-level comment with "parent_id" as the text "null"', async () => {
    new CommentPostEvent({
      commentId: 'c1',
      threadId: 't1',
      channelType: 'open',
      role: 'fan',
      language: 'ja',
    }).logEvent();
    await settle();
    expect(cloud.analytics.events[0]?.parameters).toEqual({
      comment_id: 'c1',
      thread_id: 't1',
      channel_type: 'open',
      role: 'fan',
      language: 'ja',
      parent_id: 'null',
    });
  });

  it('sends a banner link query as link_query_a and link_query_b and no "link_query"', async () => {
    new BannerTapEvent({ ...banner, linkQuery: { a: '1', b: '2' } }).logEvent();
    await settle();
    const sent = cloud.analytics.events[0]?.parameters ?? {};
    expect(sent).toMatchObject({ link_query_a: '1', link_query_b: '2' });
    // `toMatchObject` accepts extra keys, so the absence of the unflattened map needs its own
    // check.
    expect(sent).not.toHaveProperty('link_query');
  });

  it.each<[string, AnalyticsEvent]>([
    ['LoginEvent', new LoginEvent()],
    ['CompleteRegistrationEvent', new CompleteRegistrationEvent()],
    ['TivaduneQuickActionEvent', new TivaduneQuickActionEvent()],
    ['an event whose only map is empty', new ProbeEvent({ q: {} })],
  ])('sends %s with no parameters at all', async (_, event) => {
    // The spy still calls through, and it shows the exact arguments. It needs no restoring, since
    // `cloud` is replaced before the next test.
    const platform = jest.spyOn(cloud.analytics, 'logEvent');
    const { records } = await collectLogs(() => event.logEvent());
    await settle();
    expect(platform).toHaveBeenCalledTimes(1);
    // With nothing to send, the second argument must be undefined and not an empty object. The `{
    // q: {} }` row shows that this is decided after flattening, as its raw parameters do have a
    // key. The log line writes the same absence as "null".
    expect(platform.mock.calls[0]).toEqual([event.eventName, undefined]);
    expect(platform.mock.calls[0]?.[1]).toBeUndefined();
    expect(records.map((r) => r.message)).toEqual([`logEvent: ${event.eventName}: null`]);
  });

  it('writes the debug line with the values before the cut', async () => {
    const long = 'z'.repeat(150);
    const { records } = await collectLogs(() => new PermalinkReceivedEvent({ path: long }).logEvent());
    // All 150 characters appear in the log, although the platform gets only the first 100.
    // Comparing the whole list also means that no other record may be written here.
    expect(records.map((r) => [r.level, r.message])).toEqual([
      ['debug', `logEvent: permalink_received: {path: ${long}}`],
    ]);
  });

  it('does not fail the caller when the platform refuses the event', async () => {
    // Has to be set before the event is logged, as it makes the next `logEvent` call on the
    // platform fail.
    cloud.control.failNext('analytics', 'logEvent');
    const { records } = await collectLogs(async () => {
      new LoginEvent().logEvent();
      // Waits inside the callback, because the failure surfaces only after `logEvent` has returned
      // and its warning must be logged while records are still being collected. An error thrown by
      // `logEvent` itself would reject the callback and fail the test.
      await settle();
    });
    expect(cloud.analytics.events).toEqual([]);
    expect(records.some((r) => r.level === 'warning')).toBe(true);
  });
});
