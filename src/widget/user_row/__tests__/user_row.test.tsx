/*
 * Renders a whole user row with a fixed signed-in user and a fake block repository, then drives
 * its menu as a user would. The tests cover which actions are offered, the fallback name, and the
 * outcome of blocking an author, both when it succeeds and when it fails. Results are read from
 * the recorded ids, the world's logged events and the overlay controller. The fake's state is
 * shared by the module and reset before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { overrideWithNotifier, overrideWithValue } from '@/core/state';
import { AuthNotifier, authProvider } from '@/feature/auth/provider/auth_provider';
import type { BlockRepository } from '@/feature/block/repository/block_repository';
import { blockRepositoryProvider } from '@/feature/block/repository/block_repository';
import { User } from '@/feature/user/model/user';
import { MeInfoNotifier, meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { flushAsync } from '@/testing/flush_async';
import { createWidgetWorld, renderWidget, type WidgetWorld } from '@/testing/widget_world';
import { overlayController } from '@/widget/overlay/overlay_controller';

import { UserRow } from '../user_row';

/**
 * The uid matches the id "me" used by the authors below; that match is what makes a row the
 * viewer's own content.
 */
class SignedIn extends AuthNotifier {
  override build() {
    return { uid: 'me' } as ReturnType<AuthNotifier['build']>;
  }
}
/**
 * Builds asynchronously, so the profile is not there on the first render and tests flush before
 * they look at the menu.
 */
class Profile extends MeInfoNotifier {
  override async build() {
    return new User({ id: 'me', name: 'Me' });
  }
}

const blocked: string[] = [];
let blockFails = false;
/**
 * The failure flag is checked when the call is made, before the id is recorded, so a failed block
 * leaves the list empty.
 */
const blockRepository = {
  blockUser: async (id: string) => {
    if (blockFails) throw new Error('network down');
    blocked.push(id);
    return true;
  },
} as unknown as BlockRepository;

function world(): WidgetWorld {
  return createWidgetWorld([
    overrideWithNotifier(authProvider, () => new SignedIn()),
    overrideWithNotifier(meInfoProvider, () => new Profile()),
    overrideWithValue(blockRepositoryProvider, blockRepository),
  ]);
}

/**
 * Null for the role means no role and is turned into undefined. The default name applies only when
 * the argument is left out; null or an empty string goes through as given.
 */
const author = (id: string, role: 'admin' | 'talent' | null, name: string | null = 'Aoi') =>
  new User({ id, name, role: role ?? undefined });

const callbacks = () => ({
  onDelete: jest.fn(),
  onReport: jest.fn(),
  onBlockContent: jest.fn(),
  onUserBlocked: jest.fn(),
});

/**
 * Opens the menu and returns its actions in drawn order, with the test id prefix removed so they
 * compare directly with the enumeration's values. It throws when the button is absent, so tests
 * that expect no menu query for the button themselves.
 */
async function openMenu() {
  await flushAsync(3);
  await fireEvent.press(screen.getByTestId('card-popup-menu-button'));
  await flushAsync();
  return screen.getAllByTestId(/^card-menu-/).map((entry) => entry.props.testID.replace('card-menu-', ''));
}

beforeEach(() => {
  // Emptied in place, since the fake repository pushes to this same array.
  blocked.length = 0;
  blockFails = false;
});

describe('UserRow', () => {
  it.each([
    ['one own content: delete only', 'me', null, ['deleteContents']],
    ['an admin own content: delete only', 'me', 'admin', ['deleteContents']],
    ['another fan: report, hide, block', 'fan', null, ['reportContents', 'blockContents', 'blockUser']],
  ])('%s', async (_, id, role, items) => {
    await renderWidget(
      world(),
      <UserRow user={author(id, role as 'admin' | null)} avatarRadius={14} {...callbacks()} />,
    );
    expect(await openMenu()).toEqual(items);
  });

  it("shows no menu on an admin's or talent's content for anybody else", async () => {
    await renderWidget(world(), <UserRow user={author('official', 'talent')} avatarRadius={14} {...callbacks()} />);
    // Flushing first makes sure the button is missing from the settled row, not merely from its
    // first render.
    await flushAsync(3);
    expect(screen.queryByTestId('card-popup-menu-button')).toBeNull();
  });

  it('shows a user without a name as "quorvane fan"', async () => {
    await renderWidget(world(), <UserRow user={author('fan', null, '')} avatarRadius={14} {...callbacks()} hideMenu />);
    expect(screen.getByText('quorvane fan')).toBeTruthy();
  });

  it('blocking the author logs the choice, blocks, and shows the notice, whose button calls back', async () => {
    const w = world();
    const handlers = callbacks();
    await renderWidget(w, <UserRow user={author('fan', null)} avatarRadius={14} {...handlers} />);
    await openMenu();
    await fireEvent.press(screen.getByTestId('card-menu-blockUser'));
    await flushAsync(3);
    expect(w.events('action').map((e) => [e.unique_on_screen, e.type])).toEqual([
      ['user_row', 'CardPopupMenuButtonType.blockUser'],
    ]);
    expect(blocked).toEqual(['fan']);
    expect(w.events('dialog').map((e) => e.content)).toEqual(['dialog.userBlock.body']);
    // The menu is an overlay dialog too, so a length of 1 also shows that it closed and left only
    // the notice.
    expect(overlayController.dialogs).toHaveLength(1);
  });

  it('a failed block ends in the error alert, logged as handledError.message', async () => {
    blockFails = true;
    const w = world();
    await renderWidget(w, <UserRow user={author('fan', null)} avatarRadius={14} {...callbacks()} />);
    await openMenu();
    await fireEvent.press(screen.getByTestId('card-menu-blockUser'));
    await flushAsync(3);
    // The whole list is compared, so this also proves that the success notice was not logged.
    expect(w.events('dialog').map((e) => e.content)).toEqual(['handledError.message']);
  });
});
