import { decodeAscii, decodeLatin1, decodeUtf8 } from './utf8';

type Decoder = (bytes: Uint8Array) => string;

/** The registered names (and aliases) of the three charsets in use, lower-cased. */
const decodersByName = new Map<string, Decoder>();
for (const name of ['utf-8', 'csutf8']) decodersByName.set(name, decodeUtf8);
for (const name of [
  'iso-8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'iso_8859-1',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
]) {
  decodersByName.set(name, decodeLatin1);
}
for (const name of [
  'us-ascii',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'us',
  'ibm367',
  'cp367',
  'csascii',
  'ascii',
]) {
  decodersByName.set(name, decodeAscii);
}

interface MediaType {
  /** "type/subtype", lower-cased. */
  readonly essence: string;
  /** Parameter names lower-cased, values unquoted. */
  readonly parameters: ReadonlyMap<string, string>;
}

/**
 * Reads a content-type header leniently: a malformed parameter is skipped rather than
 * failing the whole body, since the header only chooses the decoder.
 */
export function parseMediaType(header: string): MediaType {
  const [essence = '', ...rest] = header.split(';');
  const parameters = new Map<string, string>();
  for (const part of rest) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    const name = part.slice(0, eq).trim().toLowerCase();
    let value = part.slice(eq + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1);
    if (name !== '') parameters.set(name, value);
  }
  return { essence: essence.trim().toLowerCase(), parameters };
}

/** Whether a content-type header already names a charset. */
export function hasCharset(contentType: string): boolean {
  return parseMediaType(contentType).parameters.has('charset');
}

/**
 * A body as text: strict UTF-8 for any "application/json…" type (charset ignored),
 * otherwise the content type's charset, with ISO-8859-1 for a missing content type, a
 * missing charset or an unknown one.
 */
export function decodeBytes(bytes: Uint8Array, contentType: string | undefined): string {
  if (contentType !== undefined && contentType.toLowerCase().startsWith('application/json')) {
    return decodeUtf8(bytes);
  }
  const media = parseMediaType(contentType ?? 'application/octet-stream');
  const charset = media.parameters.get('charset');
  if (charset === undefined) {
    return media.essence === 'application/json' ? decodeUtf8(bytes) : decodeLatin1(bytes);
  }
  return (decodersByName.get(charset.toLowerCase()) ?? decodeLatin1)(bytes);
}
