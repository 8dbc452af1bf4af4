import { createStandInCloudServices, type StandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import { collectLogs } from '@/core/log/logger';
import { createServiceWorld } from '@/testing/test_services';

import { AnalyticsUserProperty } from '../analytics_user_property';
import { CustomAnalytics, setAnalyticsRouteReader } from '../custom_analytics';

let cloud: StandInCloudServices;
/**
 * A zero timeout runs after the promise callbacks already queued, so calls started without waiting
 * get their chance to settle first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Longer than the limit of 100 units, so a cut value and a whole one differ in length.
 */
const long = 'x'.repeat(150);

beforeEach(() => {
  cloud = createStandInCloudServices();
  createServiceWorld({ cloud });
  // The reader lives in a module variable, not in the service, so a route set by one test would
  // otherwise carry over into the next.
  setAnalyticsRouteReader(() => ({ pathPattern: null, arguments: {} }));
});

describe('value shaping', () => {
  it('cuts values to 100 units through logEvent and logContent, and sends them whole through logAction', async () => {
    CustomAnalytics.logEvent('comment_post', { comment_id: long });
    CustomAnalytics.logContent(long, { q: long });
    CustomAnalytics.logAction('reaction_button', { event: long });
    await flush();
    const [event, content, action] = cloud.analytics.events;
    expect(event?.parameters.comment_id).toHaveLength(100);
    expect(content).toEqual({ name: 'select_content', parameters: { content_type: 'url', item_id: long.slice(0, 100), q: long.slice(0, 100) } });
    expect(action?.parameters.event).toHaveLength(150);
  });

  it('sends an event without parameters with none at all', async () => {
    CustomAnalytics.logEvent('logout');
    await flush();
    expect(cloud.control.callsOf('analytics', 'logEvent')[0]?.args).toEqual(['logout', undefined]);
  });
});

describe('logAction and logDialog', () => {
  it('send exactly the action, "unknown" and the given parameters without a route', async () => {
    CustomAnalytics.logAction('login_button', { tab: 'home' });
    CustomAnalytics.logDialog('handledError.message');
    await flush();
    expect(cloud.analytics.events).toEqual([
      { name: 'action', parameters: { unique_on_screen: 'login_button', screen_name: 'unknown', tab: 'home' } },
      { name: 'dialog', parameters: { content: 'handledError.message', screen_name: 'unknown' } },
    ]);
  });

  it('add the route pattern and its arguments; a given parameter replaces a route argument', async () => {
    // Route arguments are written before the action's own parameters, so `tab` goes from "x" to
    // "y", while `threadId` has no rival and stays. The number 3 arrives as the text "3".
    setAnalyticsRouteReader(() => ({ pathPattern: '/threads/:threadId', arguments: { threadId: 't1', tab: 'x' } }));
    CustomAnalytics.logAction('comment_post', { tab: 'y', index: 3 });
    await flush();
    expect(cloud.analytics.events[0]?.parameters).toEqual({
      unique_on_screen: 'comment_post',
      screen_name: '/threads/:threadId',
      threadId: 't1',
      tab: 'y',
      index: '3',
    });
  });
});

describe('screen views', () => {
  it('fills the pattern with the arguments and sends them too', async () => {
    CustomAnalytics.logScreenView('/threads/:threadId', { threadId: 't1' });
    // Takes the arguments first and the name second, the reverse of `logScreenView`, and sends the
    // pattern unfilled.
    CustomAnalytics.logScreenPopped({ threadId: 't1' }, '/threads/:threadId');
    await flush();
    expect(cloud.analytics.events).toEqual([
      { name: 'screen_view', parameters: { screen_name: '/threads/t1', threadId: 't1' } },
      { name: 'screen_popped', parameters: { screen_name: '/threads/:threadId', threadId: 't1' } },
    ]);
  });
});

describe('user and defaults', () => {
  it('keeps the first place of a default parameter that takes a new value', async () => {
    CustomAnalytics.addDefaultEventParameters({ app_version: '1.0 (1)' });
    // Lists `os_version` first, yet `app_version` stays in front because setting an existing map
    // key changes its value, not its position.
    CustomAnalytics.addDefaultEventParameters({ os_version: '14', app_version: '1.0 (2)', device_name: 'a (b)' });
    await flush();
    expect([...CustomAnalytics.defaultParameters.keys()]).toEqual(['app_version', 'os_version', 'device_name']);
    expect(cloud.analytics.defaultParameters.app_version).toBe('1.0 (2)');
  });

  it('sets and clears user properties, writing a debug line for each call', async () => {
    // The flush sits inside the collected block so that a late "Analytics call failed" warning
    // would also be recorded and break the exact list below.
    const { records } = await collectLogs(async () => {
      CustomAnalytics.setUserProperty(AnalyticsUserProperty.themeMode, 'dark');
      CustomAnalytics.setUserProperty(AnalyticsUserProperty.pushLanguage, null);
      await flush();
    });
    expect(cloud.analytics.userProperties.get('theme_mode')).toBe('dark');
    expect(cloud.analytics.userProperties.get('push_language')).toBeNull();
    expect(records.map((r) => r.message)).toEqual(['setUserProperty: theme_mode: dark', 'setUserProperty: push_language: null']);
  });

  it('never lets an analytics failure reach the caller', async () => {
    // The failure must end as a logged warning, whether the call throws at once or its promise
    // rejects; the flush lets a rejection be handled before the test ends.
    cloud.control.failNext('analytics', 'logEvent');
    expect(() => CustomAnalytics.logEvent('login')).not.toThrow();
    await flush();
  });
});
