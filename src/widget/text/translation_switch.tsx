/**
 * The switch under a translated post or comment: "This is translated text" while the
 * translation shows, and the link to the original (or back to the translation). The card
 * keeps which text shows; the switch only draws it and logs each tap.
 */
import { useState } from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import type { AppLanguage } from '@/core/i18n/app_language';
import { useTranslations } from '@/core/i18n/translation_provider';
import { useContentColors } from '@/core/theme/content_colors';
import { useThemeData } from '@/core/theme/theme_context';
import { ChannelType } from '@/feature/channel/model/channel_type';
import type { Comment } from '@/feature/comment/model/comment';
import { pressableView } from '@/widget/pressable/pressable_view';

/**
 * A comment of a talent channel is shown in the reader's language when it was translated
 * from another one; open and official channels show what was written.
 */
export function showsCommentTranslation(comment: Comment, language: AppLanguage): boolean {
  return (
    comment.channelType === ChannelType.talent &&
    comment.originalLanguage !== null &&
    comment.originalLanguage !== language &&
    comment.isTranslated === true &&
    comment.body !== ''
  );
}

/** The action each card's switch is logged with. */
export type TranslationToggleAction =
  | 'thread_translation_toggle'
  | 'comment_translation_toggle'
  | 'parent_comment_translation_toggle'
  | 'child_comment_translation_toggle';

/**
 * Whether the original of the content `contentId` shows instead of the translation (at first
 * not), and the tap that switches. The choice belongs to that content: a card a list hands on
 * to another content shows the translation again.
 */
export function useTranslationToggle(
  action: TranslationToggleAction,
  contentId: string,
): {
  isShowingOriginal: boolean;
  toggle: () => void;
} {
  const [choice, setChoice] = useState({ contentId, isShowingOriginal: false });
  const isShowingOriginal = choice.contentId === contentId && choice.isShowingOriginal;
  const toggle = () => {
    const next = !isShowingOriginal;
    setChoice({ contentId, isShowingOriginal: next });
    CustomAnalytics.logAction(action, { isShowingOriginal: String(next) });
  };
  return { isShowingOriginal, toggle };
}

export function TranslationSwitch({
  isShowingOriginal,
  onToggle,
  style,
  testID,
}: {
  isShowingOriginal: boolean;
  onToggle: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const t = useTranslations();
  const { textTheme } = useThemeData();
  const palette = useContentColors();
  return pressableView({
    accessibilityRole: 'button',
    style: [styles.switch, style],
    onPress: onToggle,
    testID,
    children: (
      <>
        {!isShowingOriginal && (
          <Text style={[textTheme.bodySmall, { color: palette.mutedText }]}>
            {t.talentChannnel.thisIsTranslatedText}
          </Text>
        )}
        <Text style={[textTheme.titleSmall, { color: palette.link }]}>
          {isShowingOriginal ? t.talentChannnel.switchToTranslatedText : t.talentChannnel.switchToOriginalText}
        </Text>
      </>
    ),
  });
}

const styles = StyleSheet.create({
  switch: { marginTop: 16, gap: 4 },
});
