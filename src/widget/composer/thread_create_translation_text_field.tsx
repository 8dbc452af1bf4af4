import { useEffect, useRef, useState } from 'react';
import type { TextInputInstance, TextStyle } from 'react-native';

import type { AppLanguage } from '@/core/i18n/app_language';

import { ThreadCreateTextField } from './thread_create_text_field';

export interface ThreadCreateTranslationTextFieldProps {
  language: AppLanguage;
  /** The text of `language` to show when the language changes; none keeps what the field has. */
  text: string | null | undefined;
  hintText: string;
  minLines: number;
  maxLines: number;
  onChanged: (text: string) => void;
  style?: TextStyle;
  hintStyle?: TextStyle;
  errorText?: string | null;
  characterLimit?: number | null;
  testID?: string;
}

/**
 * The field of one language of a translated post. It keeps its own text; when the screen
 * switches it to another language it closes the keyboard and shows that language's text.
 */
export function ThreadCreateTranslationTextField({
  language,
  text,
  onChanged,
  ...field
}: ThreadCreateTranslationTextFieldProps) {
  const input = useRef<TextInputInstance>(null);
  const [own, setOwn] = useState(text ?? '');
  const [remembered, setRemembered] = useState(language);
  const [focused, setFocused] = useState(false);
  const switched = remembered !== language;
  if (switched) {
    setRemembered(language);
    if (text != null) setOwn(text);
  }
  useEffect(() => {
    if (remembered === language && focused) input.current?.blur();
    // Only a language switch takes the focus away.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [remembered]);
  return (
    <ThreadCreateTextField
      inputRef={input}
      {...field}
      value={own}
      autofocus={false}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onChanged={(next) => {
        setOwn(next);
        onChanged(next);
      }}
    />
  );
}
