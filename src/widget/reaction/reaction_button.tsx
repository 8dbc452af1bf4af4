import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import type { AssetGenImage } from '@/core/asset/asset_gen_image';
import { useLatestCallback } from '@/core/hooks/lifecycle_hooks';
import { a11y } from '@/core/i18n/accessibility_texts';
import { t } from '@/core/i18n/translations';
import { HapticFeedback } from '@/core/platform/haptic_feedback';
import { Uuid } from '@/core/random/uuid';
import { useAppRef, useNotifier, useProvider } from '@/core/state';
import { toStringWithComma } from '@/core/text/number_format';
import { fixedColors } from '@/core/theme/color_tokens';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useIsLightTheme } from '@/core/theme/theme_context';
import { useTextTheme } from '@/core/ui/view_hooks';
import { routerProvider } from '@/feature/app_router/router_provider';
import { InvertibleAssetImage } from '@/feature/asset/invertible_asset_image';
import type { ReactionEvent } from '@/feature/reaction/model/reaction_event';
import { reactionCountCacheNotifier } from '@/feature/reaction/provider/reaction_count_cache_provider';
import type { Talent } from '@/feature/talent/model/talent';
import { showSimpleAlertDialog } from '@/widget/dialog/show_simple_alert_dialog';
import { assetPicture } from '@/widget/image/asset_picture';
import { pressableView } from '@/widget/pressable/pressable_view';

import { PulsingView, useLikePulse, type LikePulse } from './like_pulse';
import { contentIdOf } from './reaction_button_ports';
import { ReactionCountStopModal } from './reaction_count_stop_modal';
import { reactionErrorAlertOf } from './reaction_error_alert';
import { ReactionParticleView } from './reaction_particle_view';
import { ReactionParticlesArg, reactionParticlesNotifier } from './reaction_particles_notifier';

/** A user reacts at most this often to one item. */
export const reactionLimit = 100;
export { likePulseMs } from './like_pulse_frames';

export interface ReactionButtonProps {
  event: ReactionEvent;
  reactedTalents: readonly Talent[];
  /** False leaves the counts showing without any tap handling. */
  enabled: boolean;
}

/**
 * The like control of thread and comment cards: the user's own count over the like icon and
 * the item's total. Every tap counts at once and throws a particle; a burst's taps are sent as
 * one request when its last particle lands or the button leaves the screen.
 */
export function ReactionButton({ event, reactedTalents, enabled }: ReactionButtonProps) {
  const { w } = useScreenScale();
  const textTheme = useTextTheme();
  // The pictures are the theme's: reading it here draws them again when it changes.
  useIsLightTheme();
  const ref = useAppRef();
  const contentId = contentIdOf(event);
  // The particles' holder is made on the first tap: a long list scrolls without one per row. It
  // belongs to one target: a row the list hands on to another target starts without one, and its
  // taps go to that target.
  const [ownParticles, setOwnParticles] = useState<OwnParticles>(() => ({ contentId, arg: null }));
  const arg = ownParticles.contentId === contentId ? ownParticles.arg : null;
  const counts = useProvider(reactionCountCacheNotifier(contentId));
  const pulse = useLikePulse();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onTap = useLatestCallback(() => {
    CustomAnalytics.logAction('reaction_button', { event: event.toString() });
    const myCount = ref.read(reactionCountCacheNotifier(contentId)).myCount;
    if (myCount >= reactionLimit) return;
    const tapArg =
      arg ?? new ReactionParticlesArg({ particlesId: new Uuid().generateV4(), event, talents: reactedTalents });
    if (arg === null) setOwnParticles({ contentId, arg: tapArg });
    const before = ref.read(reactionParticlesNotifier(tapArg));
    HapticFeedback.mediumImpact();
    pulse.start();
    ref.notifier(reactionCountCacheNotifier(contentId)).increment();
    void ref.notifier(reactionParticlesNotifier(tapArg)).addParticle(Math.max(w(24), w(32)));
    if (myCount + 1 >= reactionLimit) void ReactionCountStopModal.show();
    const alert = reactionErrorAlertOf(before.error);
    if (alert && mounted.current) {
      const notFound = alert.messageKey === 'error.post.notFound.body';
      CustomAnalytics.logDialog(alert.messageKey);
      void showSimpleAlertDialog(
        notFound ? t.error.post.notFound.body : t.error.network.body,
        notFound ? t.error.post.notFound.title : t.error.network.title,
        {
          defaultButtonAction: () => {
            const router = ref.read(routerProvider);
            if (router.canPop()) router.pop();
          },
        },
      );
    }
  });

  // The bubble, the icon and the total are built again only when their count changes (or the
  // theme, which picks the pictures): a reused row that shows another item with the same counts
  // keeps them. They are elements of this component, not components of their own.
  const bubblePicture =
    counts.myCount >= reactionLimit ? InvertibleAssetImage.mycountBgRed : InvertibleAssetImage.mycountBg;
  const bubble = useMemo(
    () => myCountBubble(counts.myCount, bubblePicture, w, textTheme),
    [counts.myCount, bubblePicture, w, textTheme],
  );
  const likePicture = likePictureOf(counts.myCount);
  const icon = useMemo(() => likeIcon(counts.myCount, likePicture, pulse, w), [counts.myCount, likePicture, pulse, w]);
  const total = useMemo(() => wholeCountText(counts.total, w, textTheme), [counts.total, w, textTheme]);
  const body = (
    <>
      <View style={styles.column}>
        {bubble}
        {icon}
        {arg && <ReactionParticlesLayer arg={arg} />}
      </View>
      {total}
    </>
  );
  // The box's left padding and the count's margin space the row: a list's rows build no spacer views.
  const box = [styles.row, { paddingRight: w(18), minWidth: w(104) }];
  const label = `${a11y.like}, ${a11y.myReactionCount(counts.myCount)}, ${a11y.reactionTotal(toStringWithComma(counts.total))}`;
  if (!enabled) {
    return (
      <View style={box} accessible accessibilityLabel={label} testID="reaction-button">
        {body}
      </View>
    );
  }
  return pressableView({
    style: box,
    onPress: onTap,
    accessibilityRole: 'button',
    accessibilityLabel: label,
    testID: 'reaction-button',
    children: body,
  });
}

/** The particles' holder key of the target `contentId`, once its first tap made one. */
type OwnParticles = { contentId: string; arg: ReactionParticlesArg | null };

function ReactionParticlesLayer({ arg }: { arg: ReactionParticlesArg }) {
  const { particles } = useProvider(reactionParticlesNotifier(arg));
  const notifier = useNotifier(reactionParticlesNotifier(arg));
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {particles.map((particle) => (
        <ReactionParticleView
          key={particle.index}
          particle={particle}
          onCompleted={(count) => void notifier.onParticleCompleted(count)}
        />
      ))}
    </View>
  );
}

type TextTheme = ReturnType<typeof useTextTheme>;

function myCountBubble(myCount: number, picture: AssetGenImage, w: (size: number) => number, textTheme: TextTheme) {
  const size = { width: w(32), height: 23 };
  if (myCount <= 0) return <View style={size} testID="my-count-bubble-empty" />;
  const fontSize = Number(textTheme.headlineSmall.fontSize ?? 12);
  const lineHeight = Math.round(fontSize * 1.3);
  return (
    <View style={size} testID={myCount >= reactionLimit ? 'my-count-bubble-red' : 'my-count-bubble'}>
      {assetPicture({ asset: picture, width: size.width, height: size.height, fit: 'contain' })}
      <Text
        style={[
          textTheme.headlineSmall,
          styles.count,
          // The number's vertical centre sits 9 below the bubble's top.
          { lineHeight, top: 9 - lineHeight / 2 },
        ]}
      >
        {String(myCount)}
      </Text>
    </View>
  );
}

/** The like icon's picture for the user's count, in the theme in use. */
function likePictureOf(myCount: number): AssetGenImage {
  if (myCount <= 0) return InvertibleAssetImage.iineGray;
  return myCount >= reactionLimit ? InvertibleAssetImage.iineEnd : InvertibleAssetImage.iine;
}

function likeIcon(myCount: number, picture: AssetGenImage, pulse: LikePulse, w: (size: number) => number) {
  const testID = myCount <= 0 ? 'like-icon-gray' : myCount >= reactionLimit ? 'like-icon-end' : 'like-icon';
  return (
    <PulsingView pulse={pulse} testID={testID}>
      {assetPicture({ asset: picture, width: w(24), height: w(24) })}
    </PulsingView>
  );
}

function wholeCountText(total: number, w: (size: number) => number, textTheme: TextTheme) {
  return (
    <View style={[styles.total, { height: w(24), marginLeft: w(2) }]}>
      <Text style={textTheme.headlineSmall} testID="reaction-total">
        {toStringWithComma(total)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingVertical: 14, paddingLeft: 24, alignSelf: 'flex-start' },
  column: { alignItems: 'center', overflow: 'visible' },
  count: { position: 'absolute', left: 0, right: 0, textAlign: 'center', color: fixedColors.onColor, letterSpacing: 0.1 },
  total: { justifyContent: 'center' },
});
