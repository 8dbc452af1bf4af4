/*
 * Shows a button whose tap starts a burst of flying icons and runs the caller's action partway
 * through it. The outer component owns what one burst shares: the animation progress, the key of
 * the icon list and a guarded action. The middle one measures its width and draws an icon for each
 * path in the list, and the face handles the tap, filling the list, restarting the progress and
 * scheduling the action and the clean-up. Every icon reads the same progress value, so they all
 * move together.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { Easing, useSharedValue, withTiming, type SharedValue } from '@/core/animation/reanimated';
import { t } from '@/core/i18n/translations';
import { HapticFeedback } from '@/core/platform/haptic_feedback';
import { Uuid } from '@/core/random/uuid';
import { useNotifier, useProvider } from '@/core/state';
import { colorsOf } from '@/core/theme/color_tokens';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useIsLightTheme } from '@/core/theme/theme_context';
import { clockProvider } from '@/core/time/clock';
import { useTextTheme } from '@/core/ui/view_hooks';
import { FlyingIcon } from '@/widget/reaction/flying_icon';
import { particleFlightMs, particleMinSize } from '@/widget/reaction/particle_flight';

import { particleButtonParticleProvider } from './particle_button_particles_notifier';

/** The action runs this long after the tap, in the middle of the flight. */
export const particleButtonActionDelayMs = 500;

export function particleButtonColors(whiteLabel: boolean, isLight: boolean) {
  // whiteLabel forces the light palette, so the theme matters only when it is false.
  const light = whiteLabel || isLight;
  return {
    background: colorsOf(light).accent,
    disabledBackground: colorsOf(light).disabledFill,
    label: colorsOf(light).onAccent,
  };
}

export interface ParticleButtonProps {
  /** A fixed text when none. */
  label?: string;
  /**
   * Replaces the default text style entirely, including its size and the label colour chosen
   * through whiteLabel.
   */
  textStyle?: StyleProp<TextStyle>;
  /** None disables the button. */
  onPressed?: () => void;
  /** The light theme's white label on blue in both themes. */
  whiteLabel?: boolean;
}

/**
 * The wide call-to-action of sign-up, onboarding and the community introduction: a tap gives
 * haptic feedback, throws five reaction icons out of the button and runs the action half a
 * second later. It cannot be tapped again while the action is pending.
 */
export function ParticleButton({ label, textStyle, onPressed, whiteLabel = false }: ParticleButtonProps) {
  const { w } = useScreenScale();
  // The initializer runs once per mounted button, so the key stays the same across renders and
  // each button has its own icon list. A key made on every render would lose the burst in
  // progress.
  const [particlesKey] = useState(() => new Uuid().generateV4());
  const progress = useSharedValue(0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in useRef, because React can run an effect's cleanup and setup
    // again on the same component, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Stays undefined when there is no handler, since the face reads a missing action as disabled;
  // an unconditional wrapper would make the button look enabled.
  const action = onPressed
    ? () => {
        if (mounted.current) onPressed();
      }
    : undefined;
  return (
    <View style={{ width: w(300) }}>
      <ButtonWithParticles
        label={label}
        textStyle={textStyle}
        progress={progress}
        particlesKey={particlesKey}
        action={action}
        whiteLabel={whiteLabel}
      />
    </View>
  );
}

interface ButtonWithParticlesProps {
  label?: string;
  textStyle?: StyleProp<TextStyle>;
  progress: SharedValue<number>;
  particlesKey: string;
  action?: () => void;
  whiteLabel: boolean;
}

function ButtonWithParticles({
  label,
  textStyle,
  progress,
  particlesKey,
  action,
  whiteLabel,
}: ButtonWithParticlesProps) {
  const paths = useProvider(particleButtonParticleProvider(particlesKey));
  const [width, setWidth] = useState(0);
  const halfSize = particleMinSize / 2;
  // With a width of 300 and a particle size of 20, halfSize is 10 and baseLeft is 130, so the
  // icons get a fixedLeft of 120 and a centre of 150. The width is 0 until the first layout event.
  const baseLeft = width / 2 - 2 * halfSize;
  return (
    <View style={styles.stack} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
      <ParticleButtonFace
        label={label}
        textStyle={textStyle}
        progress={progress}
        particlesKey={particlesKey}
        action={action}
        whiteLabel={whiteLabel}
      />
      {paths.map((path, index) => (
        <FlyingIcon
          key={`${index}-${path}`}
          progress={progress}
          targetIndex={index}
          centerX={width / 2}
          fixedLeft={baseLeft - halfSize}
          imagePath={path}
        />
      ))}
    </View>
  );
}

function ParticleButtonFace({
  label,
  textStyle,
  progress,
  particlesKey,
  action,
  whiteLabel,
}: ButtonWithParticlesProps) {
  const isLight = useIsLightTheme();
  const textTheme = useTextTheme();
  const { sp } = useScreenScale();
  const clock = useProvider(clockProvider);
  const particles = useNotifier(particleButtonParticleProvider(particlesKey));
  const [busy, setBusy] = useState(false);
  // Holds the cancel function of each scheduled callback, in a ref because changing it needs no
  // render.
  const timers = useRef<(() => void)[]>([]);
  useEffect(
    () => () => {
      // Leaving the screen within the delay cancels the action as well as the later state changes.
      timers.current.forEach((cancel) => cancel());
    },
    [],
  );
  const colors = particleButtonColors(whiteLabel, isLight);
  // While the action is pending the button is disabled and also takes the disabled background.
  const enabled = action !== undefined && !busy;
  const onPress = () => {
    if (!enabled) return;
    setBusy(true);
    HapticFeedback.mediumImpact();
    particles.pickIconImagePaths();
    // Back to the start first: after an earlier flight the value rests at 1, and animating from 1
    // to 1 would show no movement.
    progress.set(0);
    progress.set(withTiming(1, { duration: particleFlightMs, easing: Easing.linear }));
    // Both delays count from the tap. The callback keeps the action from the render that handled
    // the tap, so a handler passed in later does not replace it for this tap.
    timers.current.push(
      clock.schedule(particleButtonActionDelayMs, () => {
        action?.();
        setBusy(false);
      }),
      clock.schedule(particleFlightMs, () => particles.reset()),
    );
  };
  const text = label ?? t.next;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      testID="particle-button"
      style={[styles.face, { backgroundColor: enabled ? colors.background : colors.disabledBackground }]}
    >
      <Text style={textStyle ?? [textTheme.headlineLarge, { fontSize: sp(16), color: colors.label }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  stack: { width: '100%', overflow: 'visible' },
  face: {
    width: '100%',
    paddingVertical: 12,
    paddingHorizontal: 0,
    borderRadius: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
