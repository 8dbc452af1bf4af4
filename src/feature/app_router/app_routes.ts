/**
 * The typed routes of the app and their table. Screens navigate by pushing or going to a
 * record; links reach the same records through `matchLocation`.
 */
import {
  QueryWriter,
  RouteDefinition,
  routeWithFields,
  simpleRoute,
  type AppRoute,
  type PageDescription,
} from '@/core/router/app_route';
import { PathPattern, buildLocation } from '@/core/router/route_location';
import {
  definitionByRouteName as definitionInTable,
  matchLocation as matchInTable,
  resolveLocation as resolveInTable,
  type LocationMatch,
} from '@/core/router/route_table';
import { ChannelType } from '@/feature/channel/model/channel_type';
import { ReportContentType } from '@/feature/report/model/report_content_type';
import { topPagePath } from '@/feature/top_page/model/top_page_path';
import { TopPageTab, TopPageTabExt } from '@/feature/top_page/model/top_page_tab';



const platformPage: PageDescription = { kind: 'platform', naming: 'pattern' };
const fadePage: PageDescription = { kind: 'fade', naming: 'name' };
const dialogPage: PageDescription = { kind: 'fullScreenDialog', naming: 'name' };

const threadDetailPath = new PathPattern('/threads/:threadId');
const commentReplyListPath = new PathPattern('/threads/:threadId/comments/:parentCommentId/replies');
const reportPath = new PathPattern('/report/:contentId');

/** "/signup": also where the account site's sign-in callback lands, with code and state. */
export class SignUpRoute extends routeWithFields<{ code?: string | null; state?: string | null }>({
  code: null,
  state: null,
}) {
  get location() {
    return buildLocation(
      '/signup',
      new QueryWriter().optional('code', this.code).optional('state', this.state).entries,
    );
  }
}

/** "/on-boarding": fades in when reached from the sign-up flow, plain otherwise. */
export class OnBoardingRoute extends routeWithFields<{ fadeTransition: boolean }>({}) {
  get location() {
    return buildLocation('/on-boarding', new QueryWriter().required('fade-transition', this.fadeTransition).entries);
  }
}

/** "/top": the main screen on a tab, or on a community channel. */
export class TopPageRoute extends routeWithFields<{ channelId?: string | null; tab?: TopPageTab }>({
  channelId: null,
  tab: TopPageTab.home,
}) {
  /** The tab the screen opens on: a channel lives in the community tab, whatever tab was asked for. */
  get screenTab(): TopPageTab {
    return this.channelId !== null ? TopPageTab.community : this.tab;
  }

  get location() {
    return buildLocation(
      topPagePath,
      new QueryWriter()
        .optional('channel-id', this.channelId)
        .unlessDefault('tab', this.tab, TopPageTab.home, TopPageTabExt.routeText).entries,
    );
  }
}

/** "/threads/:threadId": one thread, optionally opened at a comment. */
export class ThreadDetailRoute extends routeWithFields<{ threadId: string; parentCommentId?: string | null }>({
  parentCommentId: null,
}) {
  get location() {
    return buildLocation(
      threadDetailPath.fill({ threadId: this.threadId }),
      new QueryWriter().optional('parent-comment-id', this.parentCommentId).entries,
    );
  }
}

/** "/threads/:threadId/comments/:parentCommentId/replies": the replies to one comment. */
export class CommentReplyListRoute extends routeWithFields<{ threadId: string; parentCommentId: string }>({}) {
  get location() {
    return commentReplyListPath.fill({ threadId: this.threadId, parentCommentId: this.parentCommentId });
  }
}

/** "/comment-create-talent": the talents' comment composer, optionally replying to someone. */
export class CommentCreateTalentRoute extends routeWithFields<{
  threadId: string;
  channelType: ChannelType;
  parentCommentId?: string | null;
  mentionedId?: string | null;
  mentionedUserName?: string | null;
}>({ parentCommentId: null, mentionedId: null, mentionedUserName: null }) {
  get location() {
    return buildLocation(
      '/comment-create-talent',
      new QueryWriter()
        .required('thread-id', this.threadId)
        .required('channel-type', this.channelType)
        .optional('parent-comment-id', this.parentCommentId)
        .optional('mentioned-id', this.mentionedId)
        .optional('mentioned-user-name', this.mentionedUserName).entries,
    );
  }
}

/**
 * "/web": the in-app web page. The record allows no url, but the page needs one, so a
 * "/web" location without url is not read back into a record.
 */
export class WebRoute extends routeWithFields<{ url?: string | null; isSecret?: boolean }>({
  url: null,
  isSecret: false,
}) {
  get location() {
    return buildLocation(
      '/web',
      new QueryWriter().optional('url', this.url).unlessDefault('is-secret', this.isSecret, false).entries,
    );
  }
}

/** "/communities": the community list; the channel id is kept in the location only. */
export class CommunityListRoute extends routeWithFields<{ channelId?: string | null }>({ channelId: null }) {
  get location() {
    return buildLocation('/communities', new QueryWriter().optional('channel-id', this.channelId).entries);
  }
}

/** "/report/:contentId": reporting a thread or a comment. */
export class ReportRoute extends routeWithFields<{ contentId: string; type: ReportContentType }>({}) {
  get location() {
    return buildLocation(
      reportPath.fill({ contentId: this.contentId }),
      new QueryWriter().required('type', this.type).entries,
    );
  }
}

// The routes without arguments, one line each; their table rows are `X.definition`.

/** "/": where the app starts. */
export const SplashRoute = simpleRoute('SplashRoute', '/', platformPage);

/** "/first": the welcome page before sign-in. */
export const FirstRoute = simpleRoute('FirstRoute', '/first', fadePage);

/** "/thread-create": the ordinary thread composer. */
export const ThreadCreateRoute = simpleRoute('ThreadCreateRoute', '/thread-create', dialogPage);

/** "/thread-create-talent": the talents' thread composer. */
export const ThreadCreateTalentRoute = simpleRoute('ThreadCreateTalentRoute', '/thread-create-talent', dialogPage);

/** "/report_complete": the thanks after a report. */
export const ReportCompleteRoute = simpleRoute('ReportCompleteRoute', '/report_complete', platformPage);

/** "/notification-setting". */
export const NotificationSettingRoute = simpleRoute('NotificationSettingRoute', '/notification-setting', platformPage);

/** "/theme-mode-setting". */
export const ThemeModeSettingRoute = simpleRoute('ThemeModeSettingRoute', '/theme-mode-setting', platformPage);

/** "/block-list". */
export const BlockListRoute = simpleRoute('BlockListRoute', '/block-list', platformPage);

/** "/language-setting". */
export const LanguageSettingRoute = simpleRoute('LanguageSettingRoute', '/language-setting', platformPage);

/** "/setting". */
export const SettingRoute = simpleRoute('SettingRoute', '/setting', platformPage);

/** "/edit-name". */
export const EditNameRoute = simpleRoute('EditNameRoute', '/edit-name', platformPage);

/** "/talent": the settings page about talents. */
export const TalentRoute = simpleRoute('TalentRoute', '/talent', platformPage);

/** "/licenses": the licence page of the settings; a plain page that logs no screen view. */
export const LicenseRoute = simpleRoute('LicenseRoute', '/licenses', { kind: 'platform', naming: 'none' });

const platform = () => platformPage;

export const signUpRouteDefinition = new RouteDefinition(
  '/signup',
  'signup',
  (r) => new SignUpRoute({ code: r.optionalText('code'), state: r.optionalText('state') }),
  () => fadePage,
);
export const onBoardingRouteDefinition = new RouteDefinition(
  '/on-boarding',
  'on-boarding',
  (r) => new OnBoardingRoute({ fadeTransition: r.requiredBool('fade-transition') }),
  (route) => ({ kind: route.fadeTransition ? 'fade' : 'material', naming: 'none' }),
);
export const topPageRouteDefinition = new RouteDefinition(
  topPagePath,
  'top',
  (r) =>
    new TopPageRoute({
      channelId: r.optionalText('channel-id'),
      tab: r.enumOr('tab', TopPageTab.values, TopPageTab.home, TopPageTabExt.routeText),
    }),
  () => ({ kind: 'fade', naming: 'none' }),
);
export const threadDetailRouteDefinition = new RouteDefinition(
  threadDetailPath.path,
  'threads/[threadId]/index',
  (r) => new ThreadDetailRoute({ threadId: r.path('threadId'), parentCommentId: r.optionalText('parent-comment-id') }),
  platform,
);
export const commentReplyListRouteDefinition = new RouteDefinition(
  commentReplyListPath.path,
  'threads/[threadId]/comments/[parentCommentId]/replies',
  (r) => new CommentReplyListRoute({ threadId: r.path('threadId'), parentCommentId: r.path('parentCommentId') }),
  platform,
);
export const commentCreateTalentRouteDefinition = new RouteDefinition(
  '/comment-create-talent',
  'comment-create-talent',
  (r) =>
    new CommentCreateTalentRoute({
      threadId: r.requiredText('thread-id'),
      channelType: r.requiredEnum('channel-type', ChannelType.values),
      parentCommentId: r.optionalText('parent-comment-id'),
      mentionedId: r.optionalText('mentioned-id'),
      mentionedUserName: r.optionalText('mentioned-user-name'),
    }),
  () => dialogPage,
);
export const webRouteDefinition = new RouteDefinition(
  '/web',
  'web',
  (r) => new WebRoute({ url: r.requiredText('url'), isSecret: r.boolOr('is-secret', false) }),
  () => dialogPage,
);
export const communityListRouteDefinition = new RouteDefinition(
  '/communities',
  'communities',
  (r) => new CommunityListRoute({ channelId: r.optionalText('channel-id') }),
  platform,
);
export const reportRouteDefinition = new RouteDefinition(
  reportPath.path,
  'report/[contentId]',
  (r) => new ReportRoute({ contentId: r.path('contentId'), type: r.requiredEnum('type', ReportContentType.values) }),
  platform,
);

/** Every route of the app, all at top level, in table order (the first matching one wins). */
export const appRoutes: readonly RouteDefinition[] = [
  SplashRoute.definition,
  FirstRoute.definition,
  signUpRouteDefinition,
  onBoardingRouteDefinition,
  topPageRouteDefinition,
  threadDetailRouteDefinition,
  commentReplyListRouteDefinition,
  ThreadCreateRoute.definition,
  ThreadCreateTalentRoute.definition,
  commentCreateTalentRouteDefinition,
  webRouteDefinition,
  communityListRouteDefinition,
  reportRouteDefinition,
  ReportCompleteRoute.definition,
  NotificationSettingRoute.definition,
  ThemeModeSettingRoute.definition,
  BlockListRoute.definition,
  LanguageSettingRoute.definition,
  SettingRoute.definition,
  EditNameRoute.definition,
  TalentRoute.definition,
  LicenseRoute.definition,
];

export { readMatch, type LocationMatch } from '@/core/router/route_table';

/** Finds the first route of the app's table whose path fits the location and reads its record; never throws. */
export function resolveLocation(location: string, routes: readonly RouteDefinition[] = appRoutes): LocationMatch {
  return resolveInTable(location, routes);
}

/** The app route a location describes, or null when none fits it or its record cannot be read. */
export function matchLocation(location: string, routes: readonly RouteDefinition[] = appRoutes): AppRoute | null {
  return matchInTable(location, routes);
}

/** The app table's row of an expo-router route name, e.g. "threads/[threadId]/index". */
export function definitionByRouteName(
  routeName: string,
  routes: readonly RouteDefinition[] = appRoutes,
): RouteDefinition | null {
  return definitionInTable(routeName, routes);
}
