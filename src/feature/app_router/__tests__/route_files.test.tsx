import { render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import type { ComponentType } from 'react';

import { createStandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import { collectLogs } from '@/core/log/logger';
import { Ref, createAppStore, overrideWithValue } from '@/core/state';
import { secureStoreProvider } from '@/feature/auth/provider/secure_store_provider';
import { InMemorySecureStore } from '@/feature/auth/secure_store/secure_store';
import { RecordingNavigation } from '@/testing/recording_navigators';
import { createServiceWorld } from '@/testing/test_services';

import NotFoundRouteScreen from '../../../../app/+not-found';
import CommentCreateTalentRouteScreen from '../../../../app/comment-create-talent';
import CommunityListRouteScreen from '../../../../app/communities';
import OnBoardingRouteScreen from '../../../../app/on-boarding';
import ReportRouteScreen from '../../../../app/report/[contentId]';
import SignUpRouteScreen from '../../../../app/signup';
import CommentReplyListRouteScreen from '../../../../app/threads/[threadId]/comments/[parentCommentId]/replies';
import ThreadDetailRouteScreen from '../../../../app/threads/[threadId]/index';
import TopPageRouteScreen from '../../../../app/top';
import WebRouteScreen from '../../../../app/web';
import { navigatorKeyProvider } from '../router_provider';

// The route files read their parameters from expo-router; here they come from the test.
let mockParams: Record<string, string | string[]> = {};
let mockPathname = '/';
const mockNavigation = { isFocused: () => true, getState: () => undefined, dispatch: () => {} };
jest.mock('expo-router', () => ({
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'route-1' }),
  Stack: { Screen: () => null },
  useLocalSearchParams: () => mockParams,
  usePathname: () => mockPathname,
  useIsFocused: () => true,
}));
// The thread screen loads its thread; here only the record it is handed matters.
jest.mock('@/page/thread_detail_page/thread_detail_page', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { PlaceholderPage } = jest.requireActual<typeof import('@/page/placeholder_page/placeholder_page')>(
    '@/page/placeholder_page/placeholder_page',
  );
  return {
    ThreadDetailPage: (args: { threadId: string; parentCommentId: string | null }) =>
      createElement(PlaceholderPage, { name: 'ThreadDetailPage', testID: 'thread-detail-page', args }),
  };
});
// The reply list loads its comment and the composer checks who is signed in; here only their records matter.
jest.mock('@/page/comment_reply_list_page/lazy_thread_talk_screens', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { PlaceholderPage } = jest.requireActual('@/page/placeholder_page/placeholder_page');
  return {
    LazyCommentReplyListPage: (args: Record<string, unknown>) =>
      createElement(PlaceholderPage, { name: 'CommentReplyListPage', testID: 'comment-reply-list-page', args }),
    LazyCommentCreateTalentPage: (args: Record<string, unknown>) =>
      createElement(PlaceholderPage, { name: 'CommentCreateTalentPage', testID: 'comment-create-talent-page', args }),
  };
});
// The main screen starts the app's work when it mounts; here only the arguments it is given matter.
jest.mock('@/page/top_page/top_page', () => {
  const { PlaceholderPage } = jest.requireActual('@/page/placeholder_page/placeholder_page');
  return {
    TopPage: (args: Record<string, unknown>) => <PlaceholderPage name="TopPage" testID="top-page" args={args} />,
  };
});

async function renderRoute(
  Screen: ComponentType,
  params: Record<string, string | string[]>,
  { poppable = false, pathname = '/' } = {},
) {
  mockParams = params;
  mockPathname = pathname;
  // Pages that finish a sign-in read the secure store; the platform one does not exist here.
  const store = createAppStore({ overrides: [overrideWithValue(secureStoreProvider, new InMemorySecureStore())] });
  const navigation = new RecordingNavigation();
  navigation.canGoBackAnswer = poppable;
  new Ref(store).read(navigatorKeyProvider).attach(navigation);
  const { records } = await collectLogs(() =>
    render(
      <StoreProvider store={store}>
        <Screen />
      </StoreProvider>,
    ),
  );
  return { navigation, errors: records.filter((r) => r.level === 'error').map((r) => r.message) };
}

function shown(testID: string, names: string[]): Record<string, unknown> {
  return Object.fromEntries(names.map((name) => [name, screen.getByTestId(`${testID}-${name}`).props.children]));
}

describe('route files hand the record to their page', () => {
  it.each<[string, ComponentType, Record<string, string | string[]>, string, Record<string, string>]>([
    [
      'a thread id holding a slash',
      ThreadDetailRouteScreen,
      { threadId: 'a/b' },
      'thread-detail-page',
      { threadId: '"a/b"', parentCommentId: 'null' },
    ],
    [
      'a thread at a comment, the last of repeated values',
      ThreadDetailRouteScreen,
      { threadId: '42', 'parent-comment-id': ['c1', 'c2'] },
      'thread-detail-page',
      { threadId: '"42"', parentCommentId: '"c2"' },
    ],
    [
      'replies',
      CommentReplyListRouteScreen,
      { threadId: 't', parentCommentId: 'c' },
      'comment-reply-list-page',
      { threadId: '"t"', parentCommentId: '"c"' },
    ],
    [
      'the main screen on a channel',
      TopPageRouteScreen,
      { 'channel-id': 'c', tab: 'talent' },
      'top-page',
      { tab: '"community"', channelId: '"c"' },
    ],
    [
      'the main screen on an unknown tab',
      TopPageRouteScreen,
      { tab: 'unknown' },
      'top-page',
      { tab: '"home"', channelId: 'null' },
    ],
    [
      'a talent comment composer',
      CommentCreateTalentRouteScreen,
      { 'thread-id': 't', 'channel-type': 'official', 'mentioned-user-name': 'Ann' },
      'comment-create-talent-page',
      {
        threadId: '"t"',
        channelType: '"official"',
        parentCommentId: 'null',
        mentionedId: 'null',
        mentionedUserName: '"Ann"',
      },
    ],
  ])('%s', async (_, Screen, params, testID, expected) => {
    const { navigation, errors } = await renderRoute(Screen, params);
    expect(shown(testID, Object.keys(expected))).toEqual(expected);
    expect(errors).toEqual([]);
    expect(navigation.requests).toEqual([]);
  });

  it.each([
    ['a web page', { url: 'https://e.example/a' }, true],
    ['a secret web page', { url: 'https://e.example/a', 'is-secret': 'true' }, false],
  ])('hands %s its address and secret flag', async (_, params, showsAddress) => {
    const { navigation } = await renderRoute(WebRouteScreen, params);
    expect(screen.getByTestId('web-page')).toBeTruthy();
    expect(screen.queryByText('https://e.example/a') !== null).toBe(showsAddress);
    expect(screen.queryByTestId('web-page-open_in_browser') !== null).toBe(showsAddress);
    expect(navigation.requests).toEqual([]);
  });

  it('shows the sign-up page for the sign-in callback', async () => {
    createServiceWorld({ cloud: createStandInCloudServices({ signedInUid: null }) });
    const { navigation } = await renderRoute(SignUpRouteScreen, { code: 'c', state: 's' });
    expect(screen.getByTestId('sign-up-page')).toBeTruthy();
    expect(navigation.requests).toEqual([]);
  });

  it('shows the community list whatever channel it was given', async () => {
    await renderRoute(CommunityListRouteScreen, { 'channel-id': 'c' });
    expect(screen.getByTestId('community-list-page')).toBeTruthy();
  });
});

describe('route files that cannot build their record', () => {
  it.each<[string, ComponentType, Record<string, string | string[]>, string]>([
    ['web without url', WebRouteScreen, { 'is-secret': 'true' }, '/web?is-secret=true'],
    [
      'onboarding with a truth value other than true or false',
      OnBoardingRouteScreen,
      { 'fade-transition': 'yes' },
      '/on-boarding?fade-transition=yes',
    ],
    ['a report of an unknown kind', ReportRouteScreen, { contentId: 'a/b', type: 'post' }, '/report/a%2Fb?type=post'],
  ])('%s: logs the location, shows nothing and goes back', async (_, Screen, params, location) => {
    const { navigation, errors } = await renderRoute(Screen, params, { poppable: true });
    expect(errors).toEqual([`Router Exception: ${location}`]);
    expect(navigation.requests).toEqual(['back']);
    expect(screen.toJSON()).toBeNull();
  });

  it('goes to the start when there is nothing to go back to', async () => {
    const { navigation } = await renderRoute(WebRouteScreen, {});
    expect(navigation.requests).toEqual(['go /']);
  });

  it('treats a location that matches no route file the same way', async () => {
    const { navigation, errors } = await renderRoute(
      NotFoundRouteScreen,
      { 'not-found': ['nope', 'deeper'], q: 'a b' },
      { pathname: '/nope/deeper' },
    );
    expect(errors).toEqual(['Router Exception: /nope/deeper?q=a+b']);
    expect(navigation.requests).toEqual(['go /']);
  });
});
