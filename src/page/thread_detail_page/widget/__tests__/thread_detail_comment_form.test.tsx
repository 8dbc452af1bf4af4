/*
 * Checks that the text of an unsent comment lives in the form's notifier and not in the mounted
 * field: it survives a remount of the form but not a change of user. Each test starts with a new
 * world signed in as `user-aoi`, renders the form and types through the field. The results are
 * read from the field, the Post button, the notifier and the comments that reached the fake
 * sources.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AsyncValue, overrideWithValue } from '@/core/state';
import { authProvider } from '@/feature/auth/provider/auth_provider';
import { commentFormNotifier } from '@/feature/comment_screen/provider/comment_form_notifier';
import { threadCommentListKey } from '@/feature/comment_screen/provider/comment_list_notifier';
import { commentScreenSourcesProvider } from '@/feature/comment_screen/provider/comment_screen_sources';
import { User } from '@/feature/user/model/user';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { FakeCommentScreenSources } from '@/testing/comment_screen_sources';
import { flushAsync } from '@/testing/flush_async';
import { createWidgetWorld, renderWidget, type WidgetWorld } from '@/testing/widget_world';

import { threadOf } from '../../__tests__/support/fixtures';
import { ThreadDetailCommentForm } from '../thread_detail_comment_form';

let sources: FakeCommentScreenSources;
let world: WidgetWorld;
let stopObserving: () => void;

beforeEach(() => {
  sources = new FakeCommentScreenSources();
  sources.thread = threadOf('open');
  world = createWidgetWorld([
    overrideWithValue(commentScreenSourcesProvider, sources),
    overrideWithValue(meInfoProvider, AsyncValue.data(new User({ id: 'user-aoi', name: 'Aoi', role: 'none' }))),
  ]);
  world.cloud.auth.setUser('user-aoi');
});
// `renderForm` sets this function, so every test here has to call it; otherwise the cleanup would
// have nothing valid to call.
afterEach(() => stopObserving());

async function renderForm() {
  const rendered = await renderWidget(world, <ThreadDetailCommentForm thread={threadOf('open')} />);
  // The screen keeps its holder observed while the form comes and goes.
  stopObserving = world.ref.listen(commentFormNotifier(threadCommentListKey('t1')), () => undefined);
  return rendered;
}

const field = () => screen.getByTestId('comment-text-field');
/** False when the button is disabled or not shown (a collapsed form has none). */
const postEnabled = () => screen.queryByTestId('comment-form-post')?.props.accessibilityState.disabled === false;

/**
 * Each event has its own `act`, so the redraw caused by the focus is finished before the field is
 * looked up again for the text.
 */
async function typeComment(text: string) {
  await act(async () => fireEvent(field(), 'focus'));
  await act(async () => fireEvent.changeText(field(), text));
}

describe('the comment form of the thread screen', () => {
  it('shows after a remount the text that Post sends, and sends exactly that', async () => {
    const { rerenderWidget } = await renderForm();
    await typeComment('First impressions');
    // The empty fragment unmounts the form while the world stays, so the text can only come back
    // from the observed notifier.
    await act(async () => rerenderWidget(<></>));
    await act(async () => rerenderWidget(<ThreadDetailCommentForm thread={threadOf('open')} />));

    expect(field().props.value).toBe('First impressions');
    expect(postEnabled()).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('comment-form-post')));
    await act(() => flushAsync());
    expect(sources.created.map((comment) => comment.body)).toEqual(['First impressions']);
  });

  it("keeps nothing of a user's unsent text for the next user", async () => {
    await renderForm();
    await typeComment('Written by Aoi');
    expect(postEnabled()).toBe(true);

    // The user changes before the provider is invalidated, so that its next value is worked out
    // with `user-kai` signed in.
    await act(async () => {
      world.cloud.auth.setUser('user-kai');
      world.ref.invalidate(authProvider);
    });

    expect(field().props.value).toBe('');
    expect(postEnabled()).toBe(false);
    // Checked besides the field, because an empty field alone would not prove that the notifier
    // dropped the text Post would send.
    expect(world.ref.read(commentFormNotifier(threadCommentListKey('t1'))).inputFormText).toBe('');
  });
});
