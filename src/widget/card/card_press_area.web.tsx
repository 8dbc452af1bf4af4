import { Pressable, StyleSheet, View, type ViewProps } from 'react-native';

import type { CardPressAreaProps } from './card_press_area';

export type { CardPressAreaProps } from './card_press_area';

const contentAttribute = 'data-card-press-content';

/**
 * The card's content lets presses through to the target behind it, except on what can be
 * pressed itself (the card's buttons, links and fields), which keeps its own presses.
 */
const contentRules = `
[${contentAttribute}] { pointer-events: none; }
[${contentAttribute}] :is(button, a[href], input, textarea, select, [role="button"], [role="link"],
  [role="checkbox"], [role="switch"], [role="radio"], [role="tab"], [tabindex="0"]) { pointer-events: auto; }
`;

let rulesAdded = false;

function addContentRules(): void {
  if (rulesAdded || typeof document === 'undefined') return;
  rulesAdded = true;
  const style = document.createElement('style');
  style.textContent = contentRules;
  document.head.appendChild(style);
}

// react-native-web writes a dataSet as data-* attributes; the native types do not list it.
const contentProps = { dataSet: { cardPressContent: '' } } as ViewProps;

/**
 * A card that opens something when pressed anywhere its own buttons are not. The press target
 * lies behind the content as its sibling, so the card's buttons are never buttons inside a
 * button, and each is reached on its own by keyboard and screen reader.
 */
export function CardPressArea({ accessibilityLabel, onPress, testID, style, children }: CardPressAreaProps) {
  addContentRules();
  return (
    <View testID={testID} style={style}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        style={StyleSheet.absoluteFill}
      />
      <View {...contentProps}>{children}</View>
    </View>
  );
}
