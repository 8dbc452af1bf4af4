/*
 * Renders a text input whose text belongs to the parent: every edit goes out through `onChanged`
 * and comes back as `value`. An edit first loses its line breaks when the field has one line, then
 * passes through the width limiter when a limit is set. The limiter compares the old text and
 * cursor with the new ones, so the component tracks the cursor itself. When the limiter alters the
 * text, the cursor it returns is forced onto the input until the next selection event.
 */
import { useState, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputInstance, type TextStyle } from 'react-native';

import { formatCharacterLength } from '@/core/text/character_length_formatter';
import { toOneLine } from '@/core/text/one_line_text';
import { fixedColors } from '@/core/theme/color_tokens';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useThemeData } from '@/core/theme/theme_context';

export interface ThreadCreateTextFieldProps {
  value: string;
  onChanged: (text: string) => void;
  autofocus?: boolean;
  style?: TextStyle;
  /** Width units the text may take (survey options: 40); none means no limit. */
  characterLimit?: number | null;
  hintText: string;
  hintStyle?: TextStyle;
  minLines: number;
  /** One line (titles, survey options) takes no line break: Enter adds none and pasted ones become spaces. */
  maxLines: number;
  errorText?: string | null;
  onFocus?: () => void;
  onBlur?: () => void;
  testID?: string;
  inputRef?: Ref<TextInputInstance>;
}

/** The underlined input of every composer: titles, bodies, survey options and translations. */
export function ThreadCreateTextField({
  value,
  onChanged,
  autofocus = false,
  style,
  characterLimit,
  hintText,
  hintStyle,
  minLines,
  maxLines,
  errorText,
  onFocus,
  onBlur,
  testID = 'thread-create-text-field',
  inputRef,
}: ThreadCreateTextFieldProps) {
  const theme = useThemeData();
  const { h } = useScreenScale();
  const [cursor, setCursor] = useState(value.length);
  const [forcedSelection, setForcedSelection] = useState<{ start: number; end: number } | undefined>(undefined);
  // Without an explicit line height, 1.4 times the font size is used: size 20 gives 28, and no
  // size at all gives 14 * 1.4 = 19.6. The minimum and maximum heights below are multiples of
  // this, so `minLines` 3 at size 20 reserves 84 plus the bottom padding.
  const lineHeight = style?.lineHeight ?? (style?.fontSize ?? 14) * 1.4;
  const hasError = !!errorText;
  const oneLine = maxLines === 1;
  const underline = hasError
    ? {
        borderBottomWidth: 1,
        borderBottomColor: theme.colors.errorLine,
        borderTopLeftRadius: 4,
        borderTopRightRadius: 4,
      }
    : { borderBottomWidth: 2, borderBottomColor: theme.colors.focusLine };

  const onChangeText = (typedText: string) => {
    const next = oneLine ? toOneLine(typedText) : typedText;
    // Zero counts as no limit here, just like null and undefined.
    if (!characterLimit) {
      onChanged(next);
      return;
    }
    // The new cursor is inferred from the change in length, so `cursor` must still be the position
    // before the edit. Typing one letter at 2 in "hello" gives 2 + (6 - 5) = 3; replacing its
    // characters 1 to 3 with one letter gives 3 + (4 - 5) = 2.
    const typed = { text: next, cursor: cursor + (next.length - value.length) };
    const result = formatCharacterLength({ text: value, cursor }, typed, characterLimit);
    // The cursor is only forced when the limiter changed the text; otherwise the input keeps
    // control of its own selection.
    setForcedSelection(result.text !== next ? { start: result.cursor, end: result.cursor } : undefined);
    onChanged(result.text);
  };

  return (
    <View>
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        onSelectionChange={(event) => {
          setCursor(event.nativeEvent.selection.end);
          // Dropping the forced selection hands the cursor back; if it stayed set, the `selection`
          // prop would keep pinning the input to that spot.
          setForcedSelection(undefined);
        }}
        selection={forcedSelection}
        autoFocus={autofocus}
        multiline={!oneLine}
        numberOfLines={oneLine ? undefined : minLines}
        placeholder={hintText}
        placeholderTextColor={hintStyle?.color ?? fixedColors.quietText}
        onFocus={onFocus}
        onBlur={onBlur}
        accessibilityLabel={hintText}
        style={[
          style,
          styles.input,
          underline,
          {
            paddingBottom: h(10),
            minHeight: lineHeight * minLines + h(10),
            maxHeight: lineHeight * maxLines + h(10),
            backgroundColor: theme.colors.background,
          },
        ]}
        testID={testID}
      />
      {hasError ? (
        <Text
          numberOfLines={4}
          style={[theme.textTheme.titleSmall, { color: theme.colors.error }]}
          testID={`${testID}-error`}
        >
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The underline is the field's own mark; the browser's focus ring would be drawn over it.
  input: { paddingTop: 0, paddingHorizontal: 0, textAlignVertical: 'top', outlineWidth: 0 },
});
