/**
 * The preview's width rule for generated titles and translated options: a user-visible
 * character counts 2 when its first code unit is above 0x7F, else 1; 40 units are kept.
 */
import { graphemes } from '@/core/text/grapheme';

export const effectiveLengthLimit = 40;

function unitsOf(character: string): number {
  return character.charCodeAt(0) > 0x7f ? 2 : 1;
}

/** The longest prefix of whole characters within 40 units. */
export function truncateToEffectiveLength(text: string): string {
  let units = 0;
  let kept = '';
  for (const segment of graphemes(text)) {
    units += unitsOf(segment);
    if (units > effectiveLengthLimit) break;
    kept += segment;
  }
  return kept;
}

/** The body's first line, trimmed and cut to 40 units with "..." when cut; "" for a blank first line. */
export function generateTitleFromBody(body: string): string {
  if (body === '') return '';
  const line = body.split('\n', 1)[0]!.trim();
  if (line === '') return '';
  const cut = truncateToEffectiveLength(line);
  return cut.length < line.length ? `${cut}...` : cut;
}
