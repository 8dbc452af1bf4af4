/**
 * The one recogniser of web addresses in post and comment bodies. The link text makes every
 * address it finds tappable, and the validators check the hosts of the same addresses, so
 * nothing tappable can slip past the allow-list. An address starts with "http://",
 * "https://" or "www." (any letter case); a full stop right after it is not part of it.
 */
import { LinkifyIt } from 'linkify-it';

export interface WebAddressMatch {
  /** The address as written. */
  readonly text: string;
  /** What opening it uses: the text, with "http://" in front when it has no scheme. */
  readonly url: string;
  /** Where it starts and ends in the searched text. */
  readonly index: number;
  readonly lastIndex: number;
}

const wwwStart = /^www\./i;
const httpStart = /^https?:\/\//i;
/** Every address kept starts with one of these, so a text without any holds none. */
const anyStart = /https?:\/\/|www\./i;

let linkify: LinkifyIt | undefined;

function recognizer(): LinkifyIt {
  if (!linkify) {
    linkify = new LinkifyIt({ fuzzyLink: true, fuzzyEmail: false, fuzzyIP: false });
    // Only web addresses: no mail, ftp or protocol-relative links.
    linkify.add('mailto:', null).add('ftp:', null).add('//', null);
  }
  return linkify;
}

export function findWebAddresses(text: string): WebAddressMatch[] {
  // Most bodies hold no address: they skip the recogniser, whose first use builds its patterns.
  if (!anyStart.test(text)) return [];
  const matches = recognizer().match(text) ?? [];
  return matches
    .filter((match) => httpStart.test(match.raw) || (match.schema === '' && wwwStart.test(match.raw)))
    .map((match) => ({
      text: match.raw,
      url: httpStart.test(match.raw) ? match.raw : `http://${match.raw}`,
      index: match.index,
      lastIndex: match.lastIndex,
    }));
}
