import { Text, type StyleProp, type TextStyle } from 'react-native';

import type { InlineSpan, RichText, SpanRole } from '@/core/i18n/rich_text';
import { colorsOf } from '@/core/theme/color_tokens';
import { isLightTheme } from '@/core/theme/is_light_theme';

/** The primary blue of the theme, light / dark. */
const primaryColor = (): string => colorsOf(isLightTheme()).accent;

function roleStyle(role: SpanRole | undefined): TextStyle | undefined {
  switch (role) {
    case 'bold':
      return { fontWeight: '700' };
    case 'highlight':
      return { color: primaryColor(), fontWeight: '700' };
    case 'link':
      return { color: primaryColor(), textDecorationLine: 'underline' };
    default:
      // The locale's own words and plain spans take the surrounding style.
      return undefined;
  }
}

function Span({ span }: { span: InlineSpan }) {
  if (span.kind === 'view') return <>{span.view}</>;
  return (
    <Text
      style={roleStyle(span.role)}
      onPress={span.onPress}
      accessibilityRole={span.onPress ? 'link' : undefined}
      testID={span.testID}
    >
      {span.text}
    </Text>
  );
}

/**
 * One paragraph of a rich text of the catalogue: its spans in order, inside one text whose
 * style the locale's own words take; callers' spans add the style of their role.
 */
export function RichTextView({
  text,
  style,
  numberOfLines,
  allowFontScaling,
  testID,
}: {
  text: RichText;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  /** False keeps the text at its design size whatever the system font size. */
  allowFontScaling?: boolean;
  testID?: string;
}) {
  return (
    <Text style={style} numberOfLines={numberOfLines} allowFontScaling={allowFontScaling} testID={testID}>
      {text.children.map((span, index) => (
        // A rich text's spans never move, so their places are their identities.
        <Span key={index} span={span} />
      ))}
    </Text>
  );
}
