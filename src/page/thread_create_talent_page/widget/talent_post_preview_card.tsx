/**
 * The post as its readers will see it: author, date, picture, title, body, the survey's
 * options and the tagged talents. Drawn here rather than with the thread screen's card, whose
 * code would otherwise be shared by two routes and move into every first visit.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { mediaA11y } from '@/core/i18n/media_accessibility_texts';
import { useTranslations } from '@/core/i18n/translation_provider';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useThemeData } from '@/core/theme/theme_context';
import { SurveyTagParser } from '@/feature/survey/model/survey_tag_parser';
import type { Thread } from '@/feature/thread/model/thread';
import { defaultDisplayName } from '@/feature/user/model/user';
import { NetworkCircleAvatar } from '@/widget/image/network_circle_avatar';

import { useComposerPalette } from './composer_palette';

/**
 * Splits the one body string into plain text and survey options, then draws each part only if it
 * has content. A post with no picture, title, text, options or talents shrinks to author and date.
 * The picture comes from previewImagePath, not from the thread, so the caller must pass it
 * separately.
 */
export function TalentPostPreviewCard({ thread, previewImagePath }: { thread: Thread; previewImagePath: string | null }) {
  const t = useTranslations();
  const theme = useThemeData();
  const palette = useComposerPalette();
  const { w, h } = useScreenScale();
  // Options and text are both cut from thread.body, since the survey travels inside the body as a
  // tag. Drawing thread.body directly would show that tag to the reader.
  const options = SurveyTagParser.extractSurveyOptions(thread.body);
  const text = SurveyTagParser.extractBodyWithoutSurveyTag(thread.body);
  // The || matters here: an empty name falls back to the default as well as a missing one. The
  // result also labels the avatar for screen readers.
  const name = thread.user.name || defaultDisplayName;
  // Option rows are keyed by position because two options may have the same text. Talent keys join
  // id and index, so an id that occurs twice still gives two distinct keys. With no options the
  // whole survey block goes, explanation line included.
  return (
    <View style={[styles.card, { backgroundColor: palette.card, padding: w(16), gap: h(8) }]} testID="talent-preview-card">
      <View style={[styles.row, { gap: w(8) }]}>
        <NetworkCircleAvatar imageUrl={thread.user.iconUrl} radius={w(16)} accessibilityLabel={name} />
        <Text style={[theme.textTheme.headlineMedium, { color: palette.text }]}>{name}</Text>
      </View>
      <Text style={[theme.textTheme.labelSmall, { color: palette.mutedText }]}>{thread.createdAtString}</Text>
      {previewImagePath ? (
        <Image
          source={{ uri: previewImagePath }}
          style={{ width: '100%', height: h(210) }}
          contentFit="cover"
          accessibilityLabel={mediaA11y.contentPicture}
          accessible
        />
      ) : null}
      {thread.title !== '' ? (
        <Text style={[theme.textTheme.headlineLarge, { color: palette.appBarText }]}>{thread.title}</Text>
      ) : null}
      {text !== '' ? <Text style={[theme.textTheme.bodyMedium, { color: palette.text }]}>{text}</Text> : null}
      {options.length > 0 ? (
        <View style={{ gap: h(8) }} testID="talent-preview-card-options">
          {options.map((option, index) => (
            <View key={index} style={[styles.option, { backgroundColor: palette.optionBadge, padding: w(12) }]}>
              <Text style={[theme.textTheme.labelLarge, { color: palette.optionBadgeText }]}>
                {`${SurveyTagParser.generateOptionLabel(index)}. ${option}`}
              </Text>
            </View>
          ))}
          <Text style={[theme.textTheme.labelSmall, { color: palette.mutedText }]}>
            {t.talentPostPreview.survey.explanation}
          </Text>
        </View>
      ) : null}
      {thread.talents.length > 0 ? (
        <View style={[styles.row, styles.wrap, { gap: w(8) }]} testID="talent-preview-card-talents">
          {thread.talents.map((talent, index) => (
            <View key={`${talent.id}-${index}`} style={[styles.row, { gap: w(4) }]}>
              <NetworkCircleAvatar imageUrl={talent.imgUrl} radius={w(10)} accessibilityLabel={talent.name} />
              <Text style={[theme.textTheme.labelLarge, { color: palette.text }]}>{talent.name}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Only fixed values live here. Sizes that follow the screen go through w and h, which come from a
 * hook, so they have to be set inline during render.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, marginHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexWrap: 'wrap' },
  option: { borderRadius: 6 },
});
