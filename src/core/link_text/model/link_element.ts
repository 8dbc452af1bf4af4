/**
 * What the recognition of a post or comment body gives, in text order: plain text, web
 * addresses and app links. Views build text nodes and link elements from these only; nothing
 * of a body is ever treated as markup.
 */
export class TextElement {
  readonly kind = 'text';
  constructor(readonly text: string) {}

  get originText(): string {
    return this.text;
  }

  equals(other: unknown): boolean {
    return other instanceof TextElement && other.text === this.text;
  }

  toString(): string {
    return `TextElement: '${this.text}'`;
  }
}

/** A web address as written (`text`), what opening it uses (`url`) and its source text. */
export class UrlElement {
  readonly kind: 'url' | 'appLink' = 'url';
  constructor(
    readonly url: string,
    readonly text: string,
    readonly originText: string = text,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof UrlElement && other.kind === this.kind && other.url === this.url && other.text === this.text
    );
  }

  toString(): string {
    return `LinkElement: '${this.url}' (${this.text})`;
  }
}

/** "[label](quorvane:///path)": the label is shown, the address opens a place in the app. */
export class AppLinkElement extends UrlElement {
  override readonly kind = 'appLink';

  override equals(other: unknown): boolean {
    return other instanceof AppLinkElement && other.text === this.text && other.url === this.url;
  }

  override toString(): string {
    return `AppLinkElement: '${this.url}' (${this.text})`;
  }
}

export type LinkElement = TextElement | UrlElement;
