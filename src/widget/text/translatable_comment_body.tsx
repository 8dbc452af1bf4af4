import type { StyleProp, ViewStyle } from 'react-native';

import { useProvider } from '@/core/state';
import type { Comment } from '@/feature/comment/model/comment';
import { translationLanguageNotifierProvider } from '@/feature/language/provider/language_state';

import { contentBodyTextProps } from './content_body_text';
import { LinkifyText } from './link/linkify_text';
import {
  showsCommentTranslation,
  TranslationSwitch,
  useTranslationToggle,
  type TranslationToggleAction,
} from './translation_switch';

/** Which of a comment's texts shows, and the switch's tap: the translation at first where there is one. */
export function useShownCommentBody(
  comment: Comment,
  toggleAction: TranslationToggleAction,
): { body: string; showTranslation: boolean; isShowingOriginal: boolean; toggle: () => void } {
  const { isShowingOriginal, toggle } = useTranslationToggle(toggleAction, comment.id);
  const language = useProvider(translationLanguageNotifierProvider);
  const showTranslation = showsCommentTranslation(comment, language);
  const body = showTranslation && !isShowingOriginal ? comment.translatedBody(language) : comment.body;
  return { body, showTranslation, isShowingOriginal, toggle };
}

/**
 * A comment's body, in the reader's language when it should be, with the switch between the
 * translation and the original under it.
 */
export function TranslatableCommentBody({
  comment,
  authorRole,
  toggleAction,
  isPreview,
  bodyTestID,
  switchTestID,
  switchStyle,
}: {
  comment: Comment;
  /** The author's role as the card knows it now. */
  authorRole: string | null;
  toggleAction: TranslationToggleAction;
  isPreview: boolean;
  bodyTestID: string;
  switchTestID?: string;
  switchStyle?: StyleProp<ViewStyle>;
}) {
  const { body, showTranslation, isShowingOriginal, toggle } = useShownCommentBody(comment, toggleAction);
  return (
    <>
      <LinkifyText
        {...contentBodyTextProps({ text: body, contentId: comment.id, authorRole, isPreview, testID: bodyTestID })}
      />
      {showTranslation && (
        <TranslationSwitch
          isShowingOriginal={isShowingOriginal}
          onToggle={toggle}
          style={switchStyle}
          testID={switchTestID}
        />
      )}
    </>
  );
}
