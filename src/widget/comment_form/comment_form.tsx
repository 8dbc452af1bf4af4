/*
 * Draws the comment composer and the sheet around it. The form keeps neither the text nor the
 * picture itself: both come in as props and changes go out through callbacks. A picked picture,
 * for example, passes from the attach button through handleCommentImageResult to onImageChanged,
 * and is previewed once the owner hands it back as imagePath. The expanded flag selects one set of
 * sizes from commentFormLayout, and together with enabled it decides whether the controls can be
 * used. The avatar reads the profile provider by itself, so the owner passes no user.
 */
import type { ReactNode, Ref } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextInputInstance,
} from 'react-native';

import type { AppLanguage } from '@/core/i18n/app_language';
import { useTranslations } from '@/core/i18n/translation_provider';
import { AsyncValue, useProvider } from '@/core/state';
import { fixedColors } from '@/core/theme/color_tokens';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useThemeData } from '@/core/theme/theme_context';
import { useElevatedButtonTheme } from '@/core/ui/view_hooks';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { MaterialIcon } from '@/widget/icon/material_icon';
import { ImagePreview } from '@/widget/image/image_preview';
import { NetworkCircleAvatar } from '@/widget/image/network_circle_avatar';
import { SelectLanguageFormField } from '@/widget/language/select_language_form_field';

import { AttachImageButton } from './attach_image_button';
import { handleCommentImageResult } from './comment_image_result';
import { CommentTextField } from './comment_text_field';

/** What `expanded` changes in the form. */
export function commentFormLayout(expanded: boolean) {
  // Both branches carry the same keys, so the form can read any of them without checking the mode.
  // The `as const` keeps the alignments as literal types, which alignItems requires; as plain
  // strings they would not type-check.
  return expanded
    ? {
        fontSize: 14,
        maxLines: 10,
        avatarRadius: 16,
        handle: true,
        padding: { left: 18, top: 18, right: 18, bottom: 18 },
        avatarAlign: 'flex-start' as const,
      }
    : {
        fontSize: 12,
        maxLines: 2,
        avatarRadius: 12,
        handle: false,
        padding: { left: 18, top: 18, right: 18, bottom: 44 },
        avatarAlign: 'center' as const,
      };
}

/** The signed-in user's avatar, a spinner while the profile loads, an image icon when it failed. */
export function CommentFormUserAvatar({ radius }: { radius: number }) {
  // The status is tested in order, loading and then error, which leaves only the loaded state for
  // the last line, where value can be read.
  const profile = AsyncValue.shown(useProvider(meInfoProvider));
  // The box is half the radius wide, not the full avatar: 6 for the collapsed radius of 12 and 8
  // for the expanded 16, where the loaded avatar has a radius of 12 or 16.
  if (profile.status === 'loading') {
    return (
      <View style={[styles.centre, { width: radius / 2, height: radius / 2 }]} testID="comment-form-avatar-loading">
        <ActivityIndicator size="small" color={fixedColors.placeholderInk} />
      </View>
    );
  }
  // Takes a square of twice the radius, 24 or 32, which the large borderRadius rounds into a
  // circle; the icon fills half of its width.
  if (profile.status === 'error') {
    return (
      <View style={[styles.failed, { width: radius * 2, height: radius * 2 }]} testID="comment-form-avatar-failed">
        <MaterialIcon name="image" size={radius} color={fixedColors.placeholderInk} />
      </View>
    );
  }
  return <NetworkCircleAvatar imageUrl={profile.value.iconUrl} radius={radius} />;
}

export interface CommentFormProps {
  /**
   * Null or undefined leaves the mention line out; the form adds the @ itself, so the name comes
   * without it.
   */
  mentionName?: string | null;
  /**
   * The text is controlled: what is typed reaches the field only when the owner stores it from
   * onChangeText and passes it back.
   */
  value: string;
  onChangeText: (text: string) => void;
  expanded: boolean;
  inputRef?: Ref<TextInputInstance>;
  errorText?: string | null;
  imagePath?: string | null;
  /**
   * Receives null when the preview's remove button is pressed. The preview goes away only once
   * imagePath is passed back empty.
   */
  onImageChanged: (path: string | null) => void;
  onPostLanguageChanged: (language: AppLanguage) => void;
  onFocusChange: (result: { hasFocus: boolean }) => void;
  /** None disables the post button. */
  onPost?: (() => void) | null;
  /**
   * False makes the text field read-only and also hides the controls of an expanded form, while
   * the handle and the expanded sizes stay.
   */
  enabled: boolean;
  languageSelectable: boolean;
  showImageCaution: boolean;
}

/** The comment composer: avatar, text field and, while expanded, the picture, language and post controls. */
export function CommentForm(props: CommentFormProps) {
  const {
    mentionName,
    value,
    onChangeText,
    expanded,
    inputRef,
    errorText,
    imagePath,
    onImageChanged,
    onPostLanguageChanged,
    onFocusChange,
    onPost,
    enabled,
    languageSelectable,
  } = props;
  const t = useTranslations();
  const theme = useThemeData();
  const button = useElevatedButtonTheme();
  const { w, h } = useScreenScale();
  const layout = commentFormLayout(expanded);
  // Hiding takes several settings together: the style brings height and opacity to 0,
  // pointerEvents stops touches and aria-hidden keeps screen readers out. The language field has
  // its own condition and is mounted only while expanded, so it starts afresh after a collapse,
  // but stays mounted when an expanded form is merely disabled.
  const showControls = expanded && enabled;
  // With keyboardShouldPersistTaps set to 'handled', a tap on a button inside the form works while
  // the keyboard is open. Under the default, the first tap would only close the keyboard and the
  // user would have to press post twice.
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={{
        paddingLeft: layout.padding.left,
        paddingTop: layout.padding.top,
        paddingRight: layout.padding.right,
        paddingBottom: layout.padding.bottom,
      }}
      keyboardShouldPersistTaps="handled"
      testID="comment-form"
    >
      {layout.handle ? (
        <View style={styles.handleBox} testID="comment-form-handle">
          <View style={[styles.handle, { backgroundColor: theme.colors.selectedInk }]} />
        </View>
      ) : null}
      <View style={[styles.row, { alignItems: layout.avatarAlign }]}>
        <CommentFormUserAvatar radius={layout.avatarRadius} />
        <View style={{ width: 12 }} />
        <View style={styles.column}>
          {mentionName != null ? (
            <Text
              style={[theme.textTheme.titleMedium, { fontSize: layout.fontSize, color: theme.colors.title }]}
              testID="comment-form-mention"
            >
              {`@${mentionName}`}
            </Text>
          ) : null}
          <CommentTextField
            value={value}
            onChangeText={onChangeText}
            fontSize={layout.fontSize}
            maxLines={layout.maxLines}
            errorText={errorText}
            enabled={enabled}
            inputRef={inputRef}
            onFocusChange={(hasFocus) => onFocusChange({ hasFocus })}
          />
          {/* The controls stay laid out while hidden, so they keep their state. */}
          <View
            style={showControls ? null : styles.hidden}
            pointerEvents={showControls ? 'auto' : 'none'}
            aria-hidden={!showControls}
            testID="comment-form-controls"
          >
            {imagePath ? (
              <View style={{ marginTop: 12 }}>
                <ImagePreview path={imagePath} onRemove={() => onImageChanged(null)} />
              </View>
            ) : null}
            <View style={{ height: 12 }} />
            {expanded && languageSelectable ? <SelectLanguageFormField onChanged={onPostLanguageChanged} /> : null}
            <View style={styles.controlsRow}>
              <AttachImageButton onResult={(result) => void handleCommentImageResult(result, onImageChanged)} />
              <View style={styles.grow} />
              <Pressable
                onPress={onPost ?? undefined}
                disabled={!onPost}
                accessibilityRole="button"
                accessibilityState={{ disabled: !onPost }}
                style={[
                  styles.post,
                  { paddingHorizontal: w(24), paddingVertical: h(8) },
                  onPost ? button.container : button.disabledContainer,
                ]}
                testID="comment-form-post"
              >
                <Text style={[theme.textTheme.headlineMedium, button.label]}>{t.commentForm.post}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </View>
    </ScrollView>
  );
}

/** The rounded sheet that holds the form, at most as high as the screen. */
export function CommentFormContainer({ form }: { form: ReactNode }) {
  const theme = useThemeData();
  // The hook renders the sheet again when the window changes size, for example on rotation, so the
  // limit follows. A form taller than that scrolls inside its own ScrollView.
  const { height } = useWindowDimensions();
  return (
    <View
      style={[styles.container, { maxHeight: height, backgroundColor: theme.colors.surface }]}
      testID="comment-form-container"
    >
      {form}
    </View>
  );
}

/**
 * A ScrollView grows to fill its parent by default; flexGrow 0 lets the form be only as tall as
 * its content. In column, minWidth 0 allows the text to shrink beside the avatar on the web
 * instead of pushing the row wider. The container's overflow clips the form to the rounded top
 * corners.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  handleBox: { alignItems: 'center', marginBottom: 24 },
  handle: { width: 36, height: 6, borderRadius: 6 },
  row: { flexDirection: 'row' },
  column: { flex: 1, minWidth: 0 },
  hidden: { opacity: 0, height: 0, overflow: 'hidden' },
  controlsRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  grow: { flex: 1 },
  post: { alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  failed: {
    borderRadius: 9999,
    backgroundColor: fixedColors.placeholderFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  container: { borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
});
