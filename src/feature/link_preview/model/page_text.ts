/** Decoding a fetched page in its own character set, and reading what previews need from its HTML. */
import { Buffer } from 'buffer';

import { Parser } from 'htmlparser2';

const utf8Labels = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);

const bufferOf = (body: Uint8Array) => Buffer.from(body.buffer, body.byteOffset, body.byteLength);

const headerCharset = /charset\s*=\s*['"]?\s*([\w-]+)\s*['"]?/i;
const metaCharset = /<meta\b[^>]*\bcharset\s*=\s*['"]?([\w-]+)['"]?/i;

/** The header's charset, else the one a meta tag declares, else "utf-8"; in lower case. */
export function charsetOf(contentType: string | undefined, body: Uint8Array): string {
  const fromHeader = contentType ? headerCharset.exec(contentType)?.[1] : undefined;
  if (fromHeader) return fromHeader.toLowerCase();
  const latin1 = bufferOf(body).toString('latin1');
  const fromMeta = metaCharset.exec(latin1)?.[1];
  return fromMeta ? fromMeta.toLowerCase() : 'utf-8';
}

export class UnknownCharsetError extends Error {
  constructor(readonly charset: string) {
    super(`Unknown charset: ${charset}`);
    this.name = 'UnknownCharsetError';
  }
}

/** The code pages' decoder and its tables, evaluated the first time a page needs them. */
function codePages(): typeof import('./code_page_text') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- required where used, so it stays unevaluated until then
  return require('./code_page_text') as typeof import('./code_page_text');
}

/** The text of `body` in a charset other than UTF-8, once the code pages' tables are ready. */
async function decodeInCodePage(body: Uint8Array, label: string): Promise<string | null> {
  const decoder = codePages();
  await decoder.codePageTablesReady();
  return decoder.decodeInCodePage(body, label);
}

/**
 * The text of a page in `charset`; a leading byte order mark is dropped. Most pages are UTF-8,
 * which needs no table, so the code pages load only for a page that declares another charset.
 */
export async function decodePage(body: Uint8Array, charset: string): Promise<string> {
  const label = charset.toLowerCase();
  const text = utf8Labels.has(label) ? bufferOf(body).toString('utf8') : await decodeInCodePage(body, label);
  if (text === null) throw new UnknownCharsetError(charset);
  return text.startsWith('\uFEFF') ? text.slice(1) : text;
}

export interface PageHead {
  /** The content of the first "og:title" meta property, when it has one. */
  ogTitle: string | null;
  /** The content of the first "og:image" meta property. */
  ogImage: string | null;
  /** The text of the first "title" element. */
  title: string | null;
  /** The "link" elements with a "rel", in document order. */
  links: { rel: string; href: string | null }[];
}

export function readPageHead(html: string): PageHead {
  const head: PageHead = { ogTitle: null, ogImage: null, title: null, links: [] };
  let titleDepth = 0;
  let titleText: string | null = null;
  let titleDone = false;
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (name === 'meta') {
          const property = attributes.property;
          const content = attributes.content;
          if (property === 'og:title' && head.ogTitle === null && content !== undefined) head.ogTitle = content;
          if (property === 'og:image' && head.ogImage === null && content !== undefined) head.ogImage = content;
        } else if (name === 'link' && attributes.rel !== undefined) {
          head.links.push({ rel: attributes.rel, href: attributes.href ?? null });
        } else if (name === 'title' && !titleDone) {
          titleDepth++;
          titleText ??= '';
        }
      },
      ontext(text) {
        if (titleDepth > 0) titleText = (titleText ?? '') + text;
      },
      onclosetag(name) {
        if (name === 'title' && titleDepth > 0) {
          titleDepth = 0;
          titleDone = true;
        }
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  head.title = titleText;
  return head;
}
