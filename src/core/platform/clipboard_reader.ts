/**
 * Offers a web address from the clipboard to a text field (comment forms, the thread body)
 * when it gains focus: once per address for the whole run, and only addresses posts may link to.
 * The question itself is asked by the widget layer (`useCheckClipboard`).
 */
import * as Clipboard from 'expo-clipboard';

import { StringExtension } from '@/core/link/host_names';
import { logger } from '@/core/log/logger';

/** What the offer reads of the platform's clipboard. */
export interface ClipboardReader {
  hasString(): Promise<boolean>;
  /** The plain-text content; null when there is none. */
  getString(): Promise<string | null>;
}

export const platformClipboardReader: ClipboardReader = {
  hasString: () => Clipboard.hasStringAsync(),
  async getString() {
    const text = await Clipboard.getStringAsync();
    return text === '' ? null : text;
  },
};

let lastOfferedText: string | null = null;

async function readClipboardText(reader: ClipboardReader): Promise<string | null> {
  try {
    if (!(await reader.hasString())) return null;
    return await reader.getString();
  } catch (error) {
    logger.w('The clipboard could not be read', error);
    return null;
  }
}

/**
 * The view that asks: the offer is not opened for a view that has gone meanwhile, and the
 * view's layer shows the question (true: paste; false or undefined: declined or dismissed).
 */
export interface ClipboardCheckContext {
  isMounted(): boolean;
  askToPaste(): Promise<boolean | undefined>;
}

export const ClipboardMixin = {
  /**
   * The clipboard's address when the user chose to paste it; null when there is nothing to
   * offer (no text, not an address posts may link to, offered before, the view gone) or the
   * user declined or dismissed the dialog. A clipboard that cannot be read (the browser refused
   * access, the platform failed) has nothing to offer either: the offer is a convenience and
   * never an error for the field that asked.
   */
  async checkClipboard(
    context: ClipboardCheckContext,
    reader: ClipboardReader = platformClipboardReader,
  ): Promise<string | null> {
    const text = await readClipboardText(reader);
    if (text === null) return null;
    if (!StringExtension.isUrl(text) || StringExtension.isProhibitedUrl(text)) return null;
    if (text === lastOfferedText || !context.isMounted()) return null;
    // Remembered before the dialog opens: a second focus meanwhile must not offer it again.
    lastOfferedText = text;

    const paste = await context.askToPaste();
    return paste === true ? text : null;
  },

  /** Test hook: forgets the last offered text. */
  resetForTest(): void {
    lastOfferedText = null;
  },
};
