import type { ReactNode } from 'react';

/**
 * How a caller wants a span of words shown. `RichTextView` maps each role to a style of the
 * theme; a span without a role (the locale's own words) takes the surrounding text's style.
 */
export type SpanRole = 'plain' | 'bold' | 'highlight' | 'link';

/** Words inside a rich text: the locale's own piece (no role) or a styled span of a caller. */
export interface TextSpan {
  readonly kind: 'text';
  readonly text: string;
  readonly role?: SpanRole;
  /** A tap on the words (links). */
  readonly onPress?: () => void;
  readonly testID?: string;
}

/** A view set inline among the words, such as an icon; it brings its own accessibility label. */
export interface ViewSpan {
  readonly kind: 'view';
  readonly view: ReactNode;
}

export type InlineSpan = TextSpan | ViewSpan;

/** A text made of spans in the order of its locale; it has no text or style of its own. */
export interface RichText {
  readonly kind: 'rich';
  readonly children: readonly InlineSpan[];
}

/** The spans callers build and hand to the rich texts of the catalogue. */
export const span = {
  text(text: string, role: SpanRole = 'plain', options: { testID?: string } = {}): TextSpan {
    return { kind: 'text', text, role, ...options };
  },
  link(text: string, onPress: () => void, options: { testID?: string } = {}): TextSpan {
    return { kind: 'text', text, role: 'link', onPress, ...options };
  },
  view(view: ReactNode): ViewSpan {
    return { kind: 'view', view };
  },
};

/**
 * One rich text from the locale's own words (plain strings) and the caller's spans, in the
 * order given. Every call builds a new value.
 */
export function rich(...pieces: readonly (string | InlineSpan)[]): RichText {
  return {
    kind: 'rich',
    children: pieces.map((piece): InlineSpan => (typeof piece === 'string' ? { kind: 'text', text: piece } : piece)),
  };
}

/** The words of a rich text without its views: what a screen reader or a log line gets. */
export function plainTextOf(text: RichText): string {
  return text.children.map((child) => (child.kind === 'text' ? child.text : '')).join('');
}
