import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';

import { errorAnswer, jsonAnswer, mePayload } from '@/testing/payloads';
import { collectHandledErrors } from '@/testing/repository_test_world';
import { createTestWorld, type TestWorld } from '@/testing/test_world';

import { MyPage } from '../my_page';

let world: TestWorld;

afterEach(() => world.dispose());

async function settle() {
  for (let i = 0; i < 8; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

const emptyLists = {
  'GET /v4/threads/favorite': jsonAnswer({ items: [], next_cursor: null }),
  'GET /v4/threads/me': jsonAnswer({ items: [], next_cursor: null }),
  'GET /v4/comments/me': jsonAnswer({ items: [], next_cursor: null }),
};

describe('my page', () => {
  const reported = collectHandledErrors();

  it('reports a failed profile once, however often it is drawn or mounted, and a retry that fails again once more', async () => {
    world = createTestWorld({ signedInUid: 'user-aoi', answers: { 'GET /v1/me': errorAnswer(500), ...emptyLists } });
    world.attachNavigation();
    // A new element each time, so that the page is drawn again.
    const page = () => (
      <StoreProvider store={world.ref.store}>
        <MyPage />
      </StoreProvider>
    );
    const view = await render(page());
    await settle();
    expect(screen.getByTestId('my-page-error')).toBeTruthy();
    expect(reported).toHaveLength(1);

    for (let i = 0; i < 3; i++) await view.rerender(page());
    await settle();
    expect(reported).toHaveLength(1);

    // The profile is kept for the run: shown again after the page was left, it is the same failure.
    await view.unmount();
    await render(page());
    await settle();
    expect(screen.getByTestId('my-page-error')).toBeTruthy();
    expect(reported).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByText('Retry')));
    await settle();
    expect(screen.getByTestId('my-page-error')).toBeTruthy();
    expect(reported).toHaveLength(2);
    expect(reported[1]).not.toBe(reported[0]);
  });

  it('still offers the settings when the profile cannot load', async () => {
    world = createTestWorld({ signedInUid: 'user-aoi', answers: { 'GET /v1/me': errorAnswer(500), ...emptyLists } });
    const navigation = world.attachNavigation();
    await render(
      <StoreProvider store={world.ref.store}>
        <MyPage />
      </StoreProvider>,
    );
    await settle();
    await fireEvent.press(screen.getByTestId('my-page-error-setting'));
    expect(navigation.requests).toEqual(['push /setting']);
  });

  it('shows "LV n", the grouped points and the default name', async () => {
    world = createTestWorld({
      signedInUid: 'user-aoi',
      answers: { 'GET /v1/me': jsonAnswer(mePayload({ name: '', level: 7, quorvane_point: 1234567 })), ...emptyLists },
    });
    world.attachNavigation();
    await render(
      <StoreProvider store={world.ref.store}>
        <MyPage />
      </StoreProvider>,
    );
    await settle();
    expect(screen.getByTestId('my-page-level').props.children).toBe('LV 7');
    expect(screen.getByTestId('my-page-point-count').props.children).toBe('1,234,567');
    expect(screen.getByTestId('my-page-name').props.children).toBe('quorvane fan');
  });
});
