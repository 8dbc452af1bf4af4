import { AppLinkifier } from './app_linkifier';
import { TextElement, UrlElement, type LinkElement } from './link_element';
import { findWebAddresses } from './web_address_recognizer';

export interface LinkifyOptions {
  /** Recognise app links too: only in bodies written by admins. */
  enableAppLinks: boolean;
  /** Keep only this many lines, before anything is recognised. */
  maxLines?: number;
}

/** The first `maxLines` lines of a text, as the view shows them. */
export function cutLines(text: string, maxLines: number | undefined): string {
  return maxLines === undefined ? text : text.split('\n').slice(0, maxLines).join('\n');
}

/** Web addresses first, in the whole text; app links then only in the text between them. */
export function linkify(text: string, { enableAppLinks, maxLines }: LinkifyOptions): LinkElement[] {
  const body = cutLines(text, maxLines);
  if (body === '') return [];
  const elements: LinkElement[] = [];
  let last = 0;
  for (const match of findWebAddresses(body)) {
    if (match.index > last) elements.push(new TextElement(body.slice(last, match.index)));
    elements.push(new UrlElement(match.url, match.text));
    last = match.lastIndex;
  }
  if (last < body.length) elements.push(new TextElement(body.slice(last)));
  return enableAppLinks ? AppLinkifier.parse(elements) : elements;
}

/** The address a link opens: "http:" becomes "https:". */
export function secureLinkAddress(url: string): string {
  return url.startsWith('http:') ? url.replace('http:', 'https:') : url;
}
