/*
 * Renders the whole page in a test world whose HTTP answers are given per route, then checks what
 * is on screen or which navigation was requested. Each test builds its world, attaches navigation,
 * renders under that world's store and calls `settle` before looking, since the profile arrives
 * asynchronously.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';

import { InMemoryKeyValueStore, InMemoryLegacyStore } from '@/core/storage/in_memory_key_value_store';
import { SharedPref } from '@/feature/preference/shared_pref';
import { errorAnswer, jsonAnswer, mePayload } from '@/testing/payloads';
import { createTestWorld, type TestWorld } from '@/testing/test_world';

import { MyPage } from '../my_page';

let world: TestWorld;

// Fresh in-memory stores for each test keep saved preferences from leaking into the next one.
beforeEach(async () => {
  SharedPref.configure({ store: new InMemoryKeyValueStore(), legacyStore: new InMemoryLegacyStore() });
  await SharedPref.init();
});
afterEach(() => world.dispose());

/**
 * Runs eight zero-delay timer turns, each inside `act`, so chained promises and the renders they
 * cause can finish. One turn would cover only the first link of such a chain.
 */
async function settle() {
  for (let i = 0; i < 8; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

const emptyLists = {
  'GET /v4/threads/favorite': jsonAnswer({ items: [], next_cursor: null }),
  'GET /v4/threads/me': jsonAnswer({ items: [], next_cursor: null }),
  'GET /v4/comments/me': jsonAnswer({ items: [], next_cursor: null }),
};

describe('my page', () => {
  it('still offers the settings when the profile cannot load', async () => {
    world = createTestWorld({ signedInUid: 'user-aoi', answers: { 'GET /v1/me': errorAnswer(500), ...emptyLists } });
    const navigation = world.attachNavigation();
    await render(
      <StoreProvider store={world.ref.store}>
        <MyPage />
      </StoreProvider>,
    );
    await settle();
    fireEvent.press(screen.getByTestId('my-page-error-setting'));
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
    // Compares `children` with one string, so the page must build the text as a template; `LV
    // {level}` in JSX would give an array.
    expect(screen.getByTestId('my-page-level').props.children).toBe('LV 7');
    expect(screen.getByTestId('my-page-point-count').props.children).toBe('1,234,567');
    expect(screen.getByTestId('my-page-name').props.children).toBe('quorvane fan');
  });
});
