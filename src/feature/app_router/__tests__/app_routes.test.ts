/*
 * Pins the route table in both directions: the location a route record writes, and the record that
 * matchLocation reads back from a location. resolveLocation tells three outcomes apart, "matched",
 * "unmatched" and "unreadable", and matchLocation answers null for the last two. Further tests
 * compare the table with the files on disk and follow a matched location to its page kind and
 * settings. The truth-value converter and the tab names, on which reading a query rests, are
 * checked on their own.
 */
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import type { AppRoute, PageDescription, PageSettings } from '@/core/router/app_route';
import { UnsupportedError, convertBool } from '@/core/router/bool_converter';
import { ChannelType } from '@/feature/channel/model/channel_type';
import { ReportContentType } from '@/feature/report/model/report_content_type';
import { TopPageTab, TopPageTabExt } from '@/feature/top_page/model/top_page_tab';

import {
  BlockListRoute,
  CommentCreateTalentRoute,
  CommentReplyListRoute,
  CommunityListRoute,
  EditNameRoute,
  FirstRoute,
  LanguageSettingRoute,
  NotificationSettingRoute,
  OnBoardingRoute,
  ReportCompleteRoute,
  ReportRoute,
  SettingRoute,
  SignUpRoute,
  SplashRoute,
  TalentRoute,
  ThemeModeSettingRoute,
  ThreadCreateRoute,
  ThreadCreateTalentRoute,
  ThreadDetailRoute,
  TopPageRoute,
  WebRoute,
  appRoutes,
  matchLocation,
  resolveLocation,
} from '../app_routes';


describe('route table', () => {
  it('has exactly one route file under app/ per route, and no route file without a route', () => {
    // Four steps up from __tests__ pass app_router, feature and src and end at the project root,
    // where app/ lies.
    const appDir = join(__dirname, '..', '..', '..', '..', 'app');
    const files: string[] = [];
    // Walks the tree depth first and stores each .tsx file as its path below app/ without the
    // extension, the form in which routeName is compared.
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const path = join(dir, name);
        if (statSync(path).isDirectory()) walk(path);
        else if (name.endsWith('.tsx')) files.push(relative(appDir, path).replace(/\.tsx$/, ''));
      }
    };
    walk(appDir);
    // The underscore is looked for at the start of the relative path, so it excludes entries
    // directly under app/, while a "+" excludes a file at any depth. A file starting with an
    // underscore in a subdirectory would count as a route file.
    const routeFiles = files.filter((f) => !f.startsWith('_') && !f.includes('+')).sort();
    // Both sides are sorted because directory order and table order are unrelated. Comparing whole
    // lists also catches a route name listed twice, which a comparison of sets would miss.
    expect(routeFiles).toEqual(appRoutes.map((d) => d.routeName).sort());
  });
});

describe('location and reading back', () => {
  // Path segments and query values are escaped differently. In a segment a space becomes %20 and a
  // slash %2F, so "a/b" stays one segment, "a%2Fb". In a query a space becomes "+", so "c 1" is
  // written "c+1", an apostrophe becomes %27 and "~" stays bare. Optional values that were not
  // given are left out, and parameters come in a fixed order, such as channel-id before tab.
  it.each<[string, AppRoute, string]>([
    ['splash', new SplashRoute(), '/'],
    ['first', new FirstRoute(), '/first'],
    ['sign-up without callback values', new SignUpRoute(), '/signup'],
    ['sign-up callback', new SignUpRoute({ code: 'c', state: 's' }), '/signup?code=c&state=s'],
    ['sign-up with state only', new SignUpRoute({ state: 's' }), '/signup?state=s'],
    ['onboarding without fade', new OnBoardingRoute({ fadeTransition: false }), '/on-boarding?fade-transition=false'],
    ['onboarding with fade', new OnBoardingRoute({ fadeTransition: true }), '/on-boarding?fade-transition=true'],
    ['main screen on the home tab', new TopPageRoute(), '/top'],
    ['main screen on my page', new TopPageRoute({ tab: TopPageTab.myPage }), '/top?tab=my-page'],
    ['main screen on the schedule tab', new TopPageRoute({ tab: TopPageTab.tivadune }), '/top?tab=tivadune'],
    ['main screen on a channel', new TopPageRoute({ channelId: 'c' }), '/top?channel-id=c'],
    [
      'main screen on a channel and a tab',
      new TopPageRoute({ channelId: 'c', tab: TopPageTab.talent }),
      '/top?channel-id=c&tab=talent',
    ],
    ['thread', new ThreadDetailRoute({ threadId: '42' }), '/threads/42'],
    ['thread id holding a slash', new ThreadDetailRoute({ threadId: 'a/b' }), '/threads/a%2Fb'],
    ['thread id holding ?, #, space and %', new ThreadDetailRoute({ threadId: 'x?y#z %' }), '/threads/x%3Fy%23z%20%25'],
    [
      'thread at a comment',
      new ThreadDetailRoute({ threadId: '42', parentCommentId: 'c 1' }),
      '/threads/42?parent-comment-id=c+1',
    ],
    [
      'replies',
      new CommentReplyListRoute({ threadId: 't/1', parentCommentId: 'c/2' }),
      '/threads/t%2F1/comments/c%2F2/replies',
    ],
    ['thread composer', new ThreadCreateRoute(), '/thread-create'],
    ['talent thread composer', new ThreadCreateTalentRoute(), '/thread-create-talent'],
    [
      'talent comment composer, required fields only',
      new CommentCreateTalentRoute({ threadId: 't', channelType: ChannelType.talent }),
      '/comment-create-talent?thread-id=t&channel-type=talent',
    ],
    [
      'talent comment composer, every field',
      new CommentCreateTalentRoute({
        threadId: 't',
        channelType: ChannelType.official,
        parentCommentId: 'p',
        mentionedId: 'm',
        mentionedUserName: "Ann & Bob's",
      }),
      '/comment-create-talent?thread-id=t&channel-type=official&parent-comment-id=p&mentioned-id=m&mentioned-user-name=Ann+%26+Bob%27s',
    ],
    ['web page', new WebRoute({ url: 'u' }), '/web?url=u'],
    ['secret web page', new WebRoute({ url: 'u', isSecret: true }), '/web?url=u&is-secret=true'],
    [
      'web page of an address with a query',
      new WebRoute({ url: 'https://e.com/a?b=1&c=~2' }),
      '/web?url=https%3A%2F%2Fe.com%2Fa%3Fb%3D1%26c%3D~2',
    ],
    ['community list', new CommunityListRoute(), '/communities'],
    ['community list with a channel', new CommunityListRoute({ channelId: 'c' }), '/communities?channel-id=c'],
    [
      'report of a comment',
      new ReportRoute({ contentId: 'x', type: ReportContentType.comment }),
      '/report/x?type=comment',
    ],
    [
      'report of a thread',
      new ReportRoute({ contentId: 'x/y', type: ReportContentType.thread }),
      '/report/x%2Fy?type=thread',
    ],
    ['report complete', new ReportCompleteRoute(), '/report_complete'],
    ['notification settings', new NotificationSettingRoute(), '/notification-setting'],
    ['theme settings', new ThemeModeSettingRoute(), '/theme-mode-setting'],
    ['block list', new BlockListRoute(), '/block-list'],
    ['language settings', new LanguageSettingRoute(), '/language-setting'],
    ['settings', new SettingRoute(), '/setting'],
    ['edit name', new EditNameRoute(), '/edit-name'],
    ['talent settings', new TalentRoute(), '/talent'],
  ])('%s: %p gives %s and reads back unchanged', (_, route, location) => {
    expect(route.location).toBe(location);
    // toStrictEqual also compares the class and keys holding undefined, so a plain object with the
    // same fields, or a record of another route, would fail.
    expect(matchLocation(location)).toStrictEqual(route);
  });

  // Leaving the default out gives a page one spelling: is-secret appears for true, and its absence
  // reads back as false.
  it('never writes is-secret=false, the default', () => {
    expect(new WebRoute({ url: 'u', isSecret: false }).location).toBe('/web?url=u');
  });

  // These locations are read although no route would write them this way. An unknown tab counts as
  // no tab, and "myPage" is unknown because the query spells it "my-page". A trailing slash, a
  // fragment and an unfamiliar parameter are ignored. When a parameter is repeated the last value
  // wins, so a then b gives b, and a name without "=" gives the empty text rather than null. In
  // "a%2Bb+c" the escaped plus survives and the bare one becomes a space: "a+b c".
  it.each<[string, AppRoute]>([
    ['/top?tab=unknown', new TopPageRoute()],
    ['/top?tab=myPage', new TopPageRoute()],
    ['/top?tab=', new TopPageRoute()],
    ['/top?channel-id=c&tab=talent', new TopPageRoute({ channelId: 'c', tab: TopPageTab.talent })],
    ['/web?url=u', new WebRoute({ url: 'u', isSecret: false })],
    ['/web?is-secret=true&url=u', new WebRoute({ url: 'u', isSecret: true })],
    ['/communities?channel-id=c', new CommunityListRoute({ channelId: 'c' })],
    ['/threads/42/', new ThreadDetailRoute({ threadId: '42' })],
    ['/threads/42#comments', new ThreadDetailRoute({ threadId: '42' })],
    [
      '/threads/42?parent-comment-id=a&parent-comment-id=b',
      new ThreadDetailRoute({ threadId: '42', parentCommentId: 'b' }),
    ],
    ['/threads/42?parent-comment-id', new ThreadDetailRoute({ threadId: '42', parentCommentId: '' })],
    ['/threads/42?utm_source=x', new ThreadDetailRoute({ threadId: '42' })],
    ['/signup?code=a%2Bb+c&state=%E3%81%82', new SignUpRoute({ code: 'a+b c', state: 'あ' })],
  ])('reads %s as %p', (location, route) => {
    expect(matchLocation(location)).toStrictEqual(route);
  });

  // screenTab is what the screen opens on, which can differ from the tab the record holds: a
  // channel id takes precedence, so channel-id=c with tab=talent opens the community tab. With
  // neither a channel nor a known tab it is home.
  it.each<[string, TopPageTab, string | null]>([
    ['/top', TopPageTab.home, null],
    ['/top?tab=tivadune', TopPageTab.tivadune, null],
    ['/top?tab=unknown', TopPageTab.home, null],
    ['/top?channel-id=c&tab=talent', TopPageTab.community, 'c'],
    ['/top?channel-id=c', TopPageTab.community, 'c'],
  ])('%s opens the main screen on the %s tab with channel %p', (location, tab, channelId) => {
    const route = matchLocation(location);
    // Checked before the casts, which do nothing at run time; a null from matchLocation would
    // otherwise surface as a property error.
    expect(route).toBeInstanceOf(TopPageRoute);
    expect((route as TopPageRoute).screenTab).toBe(tab);
    expect((route as TopPageRoute).channelId).toBe(channelId);
  });
});

describe('locations that give no record', () => {
  // A trailing slash is tolerated after a complete path, but it cannot stand in for a parameter:
  // "/threads/" has an empty id and matches nothing. Broken percent-encoding, in the path or in
  // the query, is treated as no match instead of throwing.
  it.each([
    ['no route with that path', '/nope'],
    ['not a path', 'threads/42'],
    ['the empty text', ''],
    ['paths are case-sensitive', '/FIRST'],
    ['a thread without id', '/threads'],
    ['an empty thread id', '/threads/'],
    ['an empty segment inside', '/threads//comments/c/replies'],
    ['a path between two routes', '/threads/42/comments/c'],
    ['a broken percent-encoding in the path', '/threads/%E0%A4%A'],
    ['a broken percent-encoding in the query', '/top?tab=%zz'],
  ])('%s: %p matches nothing', (_, location) => {
    expect(resolveLocation(location).kind).toBe('unmatched');
    expect(matchLocation(location)).toBeNull();
  });

  // Here the path fits a route but its query cannot fill the record, and the error says why.
  // Required enum values are strict, unlike the optional tab: "post" and the capitalised "Open"
  // are refused, not replaced by a default. In "/web?is-secret=true" the valid flag does not help,
  // and the missing url is reported.
  it.each([
    ['onboarding without fade-transition', '/on-boarding', 'Missing required query parameter "fade-transition"'],
    [
      'onboarding with a truth value other than true or false',
      '/on-boarding?fade-transition=yes',
      'Cannot convert "yes" into a bool.',
    ],
    ['web without url', '/web', 'Missing required query parameter "url"'],
    ['web without url but secret', '/web?is-secret=true', 'Missing required query parameter "url"'],
    ['web with a bad is-secret', '/web?url=u&is-secret=1', 'Cannot convert "1" into a bool.'],
    ['report without type', '/report/x', 'Missing required query parameter "type"'],
    ['report of an unknown kind', '/report/x?type=post', '"post" names no member for query parameter "type"'],
    [
      'talent comment composer without thread',
      '/comment-create-talent?channel-type=open',
      'Missing required query parameter "thread-id"',
    ],
    [
      'talent comment composer in an unknown channel type',
      '/comment-create-talent?thread-id=t&channel-type=Open',
      '"Open" names no member for query parameter "channel-type"',
    ],
  ])('%s: %p matches a route that cannot build its record', (_, location, message) => {
    const result = resolveLocation(location);
    expect(result.kind).toBe('unreadable');
    // The kind test narrows the union so that error can be read. For another kind the expression
    // is false and the matcher fails. Just the message is compared, so the class of the error is
    // left open.
    expect(result.kind === 'unreadable' && result.error).toEqual(expect.objectContaining({ message }));
    // Callers of matchLocation cannot tell this case from an unknown path; the reason is available
    // through resolveLocation alone.
    expect(matchLocation(location)).toBeNull();
  });
});

describe('truth-value converter', () => {
  it.each([
    ['true', true],
    ['false', false],
  ])('reads %p as %p', (text, value) => {
    expect(convertBool(text)).toBe(value);
  });

  // The match is exact: other capitalisation, digits, a leading space and the empty text are all
  // errors, so a mistyped flag is not quietly read as false.
  it.each(['yes', 'TRUE', 'False', '1', '0', '', ' true'])(
    'rejects %p with the unsupported-operation message',
    (text) => {
      // Given an error object, toThrow compares the message and not the class, which is why the
      // next line checks the class separately.
      expect(() => convertBool(text)).toThrow(new UnsupportedError(`Cannot convert "${text}" into a bool.`));
      expect(() => convertBool(text)).toThrow(UnsupportedError);
    },
  );

  // Spelled out in full, since the cases above build their expected text from the same input they
  // pass in.
  it('says exactly: Cannot convert "yes" into a bool.', () => {
    expect(() => convertBool('yes')).toThrow('Cannot convert "yes" into a bool.');
  });
});

describe('pages', () => {
  // The name is the route's pattern, not the visited address, so "/threads/42" is named
  // "/threads/:threadId"; onboarding and the main screen have none. In these rows platform pages
  // carry an arguments object, empty when there are no parameters, with path and query values side
  // by side under their location names, hence threadId next to "parent-comment-id". The other
  // kinds carry null. For onboarding the query itself picks the kind: fade-transition=true gives
  // "fade" and false gives "material".
  it.each<[string, PageDescription['kind'], PageSettings]>([
    ['/', 'platform', { name: '/', arguments: {} }],
    ['/first', 'fade', { name: '/first', arguments: null }],
    ['/signup?code=c&state=s', 'fade', { name: '/signup', arguments: null }],
    ['/on-boarding?fade-transition=true', 'fade', { name: null, arguments: null }],
    ['/on-boarding?fade-transition=false', 'material', { name: null, arguments: null }],
    ['/top?tab=talent', 'fade', { name: null, arguments: null }],
    [
      '/threads/42?parent-comment-id=c',
      'platform',
      { name: '/threads/:threadId', arguments: { threadId: '42', 'parent-comment-id': 'c' } },
    ],
    [
      '/threads/t/comments/c/replies',
      'platform',
      {
        name: '/threads/:threadId/comments/:parentCommentId/replies',
        arguments: { threadId: 't', parentCommentId: 'c' },
      },
    ],
    ['/thread-create', 'fullScreenDialog', { name: '/thread-create', arguments: null }],
    ['/thread-create-talent', 'fullScreenDialog', { name: '/thread-create-talent', arguments: null }],
    [
      '/comment-create-talent?thread-id=t&channel-type=open',
      'fullScreenDialog',
      { name: '/comment-create-talent', arguments: null },
    ],
    ['/web?url=u&is-secret=true', 'fullScreenDialog', { name: '/web', arguments: null }],
    ['/communities?channel-id=c', 'platform', { name: '/communities', arguments: { 'channel-id': 'c' } }],
    [
      '/report/x?type=thread',
      'platform',
      { name: '/report/:contentId', arguments: { contentId: 'x', type: 'thread' } },
    ],
    ['/setting', 'platform', { name: '/setting', arguments: {} }],
  ])('%s is a %s page with %p', (location, kind, settings) => {
    const result = resolveLocation(location);
    // Throwing narrows the result to a match for the lines below and puts the location into the
    // failure message.
    if (result.kind !== 'matched') throw new Error(`${location} did not match`);
    expect(result.page.kind).toBe(kind);
    // The definition needs both the page built from the record and the match, so the two must come
    // from the same result.
    expect(result.definition.settings(result.page, result.match)).toEqual(settings);
  });
});

describe('TopPageTab', () => {
  // Lookup goes by member name and is case-sensitive, the opposite of reading a location: "myPage"
  // is found here and "my-page" is not.
  it.each<[string, TopPageTab | null]>([
    ['home', TopPageTab.home],
    ['community', TopPageTab.community],
    ['talent', TopPageTab.talent],
    ['tivadune', TopPageTab.tivadune],
    ['myPage', TopPageTab.myPage],
    ['my-page', null],
    ['Home', null],
    ['', null],
  ])('byNameOrNull(%p) is %p', (name, tab) => {
    expect(TopPageTab.byNameOrNull(name)).toBe(tab);
  });

  it('writes my page as "my-page" and every other tab by its name', () => {
    // routeText is handed to map bare, so it must work without TopPageTabExt as its "this". The
    // expected list also fixes the order of the values.
    expect(TopPageTab.values.map(TopPageTabExt.routeText)).toEqual([
      'home',
      'community',
      'talent',
      'tivadune',
      'my-page',
    ]);
  });
});
