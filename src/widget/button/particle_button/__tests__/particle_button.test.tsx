/*
 * Checks the particle button on screen and its icon notifier directly, with time and randomness
 * under the test's control. Every test gets a new world in which the clock is a fake that moves
 * only when advanced and the random source reads from a shared script of draws. The button tests
 * tap and then step the clock around the moments when the action and the clean-up are due.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { randomSourceFactoryProvider } from '@/core/random/random';
import type { RandomSource } from '@/core/random/uuid';
import { overrideWithValue } from '@/core/state';
import { clockProvider, FakeClock } from '@/core/time/clock';
import { AssetsFilePaths } from '@/feature/asset/assets_file_paths';
import { createKitWorld, flat, renderKit, type KitWorld } from '@/testing/kit_world';

import { ParticleButton } from '../particle_button';
import { particleButtonParticleProvider } from '../particle_button_particles_notifier';

// The fake returns a resolved promise, so callers can await or chain it as they would the real
// call.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Medium: 'medium' },
}));

/** Gives the scripted draws in order; past the script, never a rare draw and the first icon. */
class ScriptedRandom implements RandomSource {
  /**
   * Keeps the caller's array itself, not a copy, so numbers pushed after construction are still
   * drawn.
   */
  constructor(private readonly draws: number[]) {}
  nextInt(max: number): number {
    const next = this.draws.shift();
    // A scripted number is reduced modulo max to stay in range: 7 with a max of 5 gives 2.
    return next === undefined ? (max === 1210 ? 1 : 0) : next % max;
  }
}

let world: KitWorld;
let clock: FakeClock;
let draws: number[];

beforeAll(() => AssetsFilePaths.init());
beforeEach(() => {
  clock = new FakeClock(1_000);
  draws = [];
  world = createKitWorld([
    overrideWithValue(clockProvider, clock),
    overrideWithValue(randomSourceFactoryProvider, () => new ScriptedRandom(draws)),
  ]);
  // The mock is created once for the module, so calls from an earlier test would otherwise still
  // be counted.
  jest.mocked(Haptics.impactAsync).mockClear();
});

const button = () => screen.getByTestId('particle-button');
/**
 * The query form returns an empty list when nothing matches, which allows a count of 0 where a get
 * would throw.
 */
const icons = () => screen.queryAllByTestId('flying-icon').length;

describe('ParticleButton', () => {
  it('without onPressed is grey and a tap does nothing', async () => {
    await renderKit(world, <ParticleButton />);
    expect(flat(button().props.style).backgroundColor).toBe('#999999');
    await act(() => fireEvent.press(button()));
    expect(icons()).toBe(0);
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
  });

  it('throws five icons, acts at 500 ms, refuses a second tap meanwhile, and clears at 1 s', async () => {
    const onPressed = jest.fn();
    await renderKit(world, <ParticleButton label="Start" onPressed={onPressed} />);
    await act(() => fireEvent.press(button()));
    expect(Haptics.impactAsync).toHaveBeenCalledWith('medium');
    expect(icons()).toBe(5);
    await act(() => clock.advance(200));
    // Tapped at 200 ms, while the first action is pending. Had it been accepted, a second action
    // would run at 700 ms and the last count would be 2.
    await act(() => fireEvent.press(button()));
    // 200 + 299 = 499 ms, one short of the delay; the next step of 1 reaches 500.
    await act(() => clock.advance(299));
    expect(onPressed).not.toHaveBeenCalled();
    await act(() => clock.advance(1));
    expect(onPressed).toHaveBeenCalledTimes(1);
    await act(() => clock.advance(500));
    expect(icons()).toBe(0);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('does not act when removed within 500 ms of the tap', async () => {
    const onPressed = jest.fn();
    const { rerenderKit } = await renderKit(world, <ParticleButton onPressed={onPressed} />);
    await act(() => fireEvent.press(button()));
    // Rendering an empty tree unmounts the button while its timers are still pending.
    await act(() => rerenderKit(<></>));
    await act(() => clock.advance(1000));
    expect(onPressed).not.toHaveBeenCalled();
  });

  // Both rows use the dark theme; whiteLabel alone switches the expected pair of colours.
  it.each([
    [false, '#3A7BD5', '#E0E0E0'],
    [true, '#0064D9', '#FFFFFF'],
  ])('in the dark theme with whiteLabel %s: %s behind %s', async (whiteLabel, background, label) => {
    await renderKit(world, <ParticleButton label="Go" onPressed={() => undefined} whiteLabel={whiteLabel} />, {
      isLight: false,
    });
    expect(flat(button().props.style).backgroundColor).toBe(background);
    expect(flat(screen.getByText('Go').props.style).color).toBe(label);
  });
});

describe('ParticleButtonParticlesNotifier', () => {
  it('picks standard icons while the talent icons are not loaded, and a rare one on a zero draw', () => {
    const notifier = world.ref.notifier(particleButtonParticleProvider('k'));
    const rare = AssetsFilePaths.rareReactionPaths;
    const standard = AssetsFilePaths.standardReactionPaths;
    // per pick: the rare draw, then the index draw
    draws.push(5, 0, 0, 0, 7, 1, 9, 2, 11, 3);
    // The pairs are consumed in order: (5, 0) is not rare and takes standard 0, (0, 0) takes rare
    // 0, and the remaining three take standard 1, 2 and 3.
    notifier.pickIconImagePaths();
    expect(world.ref.read(particleButtonParticleProvider('k'))).toEqual([
      standard[0],
      rare[0],
      standard[1],
      standard[2],
      standard[3],
    ]);
    expect(notifier.reset()).toEqual([]);
  });
});
