/**
 * The parts of the animation library the app uses. The library's index also brings what the app
 * never asks for (the CSS animations, the layout animation presets other than fading, screen
 * transitions, sensors, the performance monitor, its test helpers), so the app imports these
 * from here and the bundles hold only the modules below and what they import. The set-up is
 * the index's own: its globals, then the native module handed to the initialiser.
 *
 * The modules are the library's sources, which are not written for this project's compiler
 * settings, so they are required here and typed by the library's published declarations.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- see above */
type Library = typeof import('react-native-reanimated');

require('react-native-reanimated/src/publicGlobals');
const { initializeReanimatedModule } = require('react-native-reanimated/src/initializers') as {
  initializeReanimatedModule: (module: unknown) => void;
};
const { ReanimatedModule } = require('react-native-reanimated/src/ReanimatedModule') as { ReanimatedModule: unknown };
initializeReanimatedModule(ReanimatedModule);

const Animated = require('react-native-reanimated/src/Animated') as Library['default'];
export default Animated;

export const { withRepeat, withTiming } = require('react-native-reanimated/src/animation') as Pick<
  Library,
  'withRepeat' | 'withTiming'
>;
export const { Easing } = require('react-native-reanimated/src/Easing') as Pick<Library, 'Easing'>;
export const { useAnimatedStyle, useSharedValue } = require('react-native-reanimated/src/hook') as Pick<
  Library,
  'useAnimatedStyle' | 'useSharedValue'
>;
export const { interpolate } = require('react-native-reanimated/src/interpolation') as Pick<Library, 'interpolate'>;
export const { FadeIn, FadeOut } =
  require('react-native-reanimated/src/layoutReanimation/defaultAnimations/Fade') as Pick<
    Library,
    'FadeIn' | 'FadeOut'
  >;
export type { SharedValue } from 'react-native-reanimated';
