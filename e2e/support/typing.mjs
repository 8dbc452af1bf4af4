/**
 * Typing as a person does: a click into the field, then key by key. `fill()` sets the value
 * without the focus moving through the page, so it hides a field that loses the focus on a click.
 */

/**
 * Replaces what `field` holds the way a person does: a click into it, select all, delete,
 * then `text` typed key by key (a line break is the Enter key).
 */
export async function clickAndType(field, text) {
  await field.click();
  const keyboard = field.page().keyboard;
  await keyboard.press('ControlOrMeta+A');
  await keyboard.press('Backspace');
  await keyboard.type(text);
}

/** Clicks `field` and pastes `text` at the cursor, as from the clipboard. */
export async function clickAndPaste(field, text) {
  await field.click();
  await field.page().keyboard.insertText(text);
}
