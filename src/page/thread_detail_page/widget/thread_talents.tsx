/**
 * The framed box of the talents tagged on a thread; from seven talents on it shows six and a
 * toggle. The toggle is shared by every box on screen and forgotten once none shows.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { useTranslations } from '@/core/i18n/translation_provider';
import { Notifier, notifierProvider, useNotifier, useProvider } from '@/core/state';
import { useContentColors } from '@/core/theme/content_colors';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useThemeData } from '@/core/theme/theme_context';

export interface TaggedTalent {
  /**
   * Serves as the React key and in the row's test id, so it has to be unique within one thread's
   * list.
   */
  readonly id: string;
  readonly name: string;
  /**
   * Null and an empty string are treated alike: both are falsy, so the row shows the plain disc
   * beside the name and requests no picture.
   */
  readonly imgUrl: string | null;
}

/**
 * The largest list shown whole. Six talents get no toggle; with seven, the seventh is hidden until
 * the toggle is pressed.
 */
export const collapsedTalentCount = 6;

class ExpandedNotifier extends Notifier<boolean> {
  build() {
    return false;
  }
  set(value: boolean) {
    this.state = value;
  }
}
/**
 * The provider takes no thread id, so there is a single boolean: pressing the toggle in one box
 * also opens every other mounted box that has more than six talents.
 */
const expanded = notifierProvider(() => new ExpandedNotifier(), { name: '_expanded' });

/**
 * The label comes after the box in the tree, so it is painted over the box's top border, and its
 * card-coloured background hides the stretch of line behind the text.
 */
export function ThreadTalents({ talents }: { talents: readonly TaggedTalent[] }) {
  const { w } = useScreenScale();
  const { textTheme } = useThemeData();
  const palette = useContentColors();
  const t = useTranslations();
  return (
    <View testID="thread-talents">
      <View style={[styles.box, { borderColor: palette.talentsBorder, paddingHorizontal: w(18) }]}>
        <ThreadTalentWrap talents={talents} />
      </View>
      <View style={[styles.label, { left: w(28), paddingHorizontal: w(8), backgroundColor: palette.card }]}>
        <Text style={[textTheme.headlineMedium, { color: palette.talentsLabel }]}>{t.relatedTalent}</Text>
      </View>
    </View>
  );
}

function ThreadTalentWrap({ talents }: { talents: readonly TaggedTalent[] }) {
  const isExpanded = useProvider(expanded);
  const toggle = useNotifier(expanded);
  const { w } = useScreenScale();
  const { textTheme } = useThemeData();
  const palette = useContentColors();
  const t = useTranslations();
  const collapsible = talents.length > collapsedTalentCount;
  // `isExpanded` matters only for a collapsible list, so a short list looks the same whichever way
  // the shared toggle stands. `slice` takes the first six in the given order and leaves the
  // caller's array unchanged.
  const shown = collapsible && !isExpanded ? talents.slice(0, collapsedTalentCount) : talents;
  return (
    <View>
      <View style={[styles.wrap, { columnGap: w(12) }]}>
        {shown.map((talent) => (
          <ThreadTalent key={talent.id} talent={talent} />
        ))}
      </View>
      {collapsible && (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: isExpanded }}
          onPress={() => {
            // Logged under the same name for opening and closing, so the count is of presses, not
            // of expansions.
            CustomAnalytics.logAction('thread_talents');
            toggle.set(!isExpanded);
          }}
          style={styles.toggle}
          testID="thread-talents-toggle"
        >
          <Text style={[textTheme.headlineSmall, { color: palette.toggleText }]}>
            {isExpanded ? t.close : t.seeMore}
          </Text>
          <Text style={[textTheme.headlineSmall, { color: palette.toggleText, marginLeft: 6, fontSize: w(18) }]}>
            {isExpanded ? '⌃' : '⌄'}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The picture is mounted while still loading, with the spinner laid over it. Mounting it only once
 * `shown` would mean that loading never starts and `onLoad` never fires.
 */
function ThreadTalent({ talent }: { talent: TaggedTalent }) {
  const { w } = useScreenScale();
  const { textTheme, colors } = useThemeData();
  // Without an address the state starts at `failed`, because no image would be mounted to end a
  // `loading` state and the spinner would turn for good.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(talent.imgUrl ? 'loading' : 'failed');
  const size = w(24);
  return (
    <View style={styles.talent} testID={`thread-talent-${talent.id}`}>
      <View
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          overflow: 'hidden',
          backgroundColor: colors.raisedButtonDisabledBackground,
        }}
      >
        {state !== 'failed' && talent.imgUrl && (
          <Image
            source={{ uri: talent.imgUrl }}
            style={{ width: size, height: size }}
            contentFit="cover"
            accessibilityLabel={talent.name}
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
          />
        )}
        {state === 'loading' && (
          <ActivityIndicator style={StyleSheet.absoluteFill} size="small" color={colors.primary} />
        )}
      </View>
      <Text style={[textTheme.titleSmall, { marginLeft: w(6) }]}>{talent.name}</Text>
    </View>
  );
}

/**
 * The numbers of box and label belong together: the box's border starts 5 below the outer view's
 * top and is 2 thick, while the label starts 6 above that top, so its text straddles the line. The
 * box's `paddingTop` of 16 keeps the first row of talents clear of the label.
 */
const styles = StyleSheet.create({
  box: { marginTop: 5, borderWidth: 2, borderRadius: 12, paddingTop: 16, paddingBottom: 12 },
  label: { position: 'absolute', top: -6 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12, overflow: 'hidden' },
  talent: { flexDirection: 'row', alignItems: 'center' },
  toggle: { marginTop: 12, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
