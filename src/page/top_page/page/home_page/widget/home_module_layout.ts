/**
 * The heights of the home modules' horizontal strips, from the card width, the screen scale
 * and the line heights of the thread title and body styles, so every card of a strip fits.
 */
import { ModuleDisplayType } from '@/feature/module/model/module';

export interface StripMetrics {
  /** Design units scaled by the screen width. */
  w: (units: number) => number;
  /** The height of one line of the thread title style. */
  titleLine: number;
  /** The height of one line of the body style. */
  bodyLine: number;
}

export const largeCardWidthUnits = 362;

/** The sections a phone's first screen can show; the rest are built right after. */
export const modulesBuiltAtOnce = 1;
/** The cards of a strip a phone's width can show; the rest are built right after. */
export const stripCardsBuiltAtOnce = 2;
export const smallCardWidthUnits = 276;

export function largeCardStripHeight(isPost: boolean, { w, titleLine, bodyLine }: StripMetrics): number {
  const width = w(largeCardWidthUnits);
  const author = isPost ? 2 * w(16) + 6 : 0;
  const picture = ((width - 2 * w(18)) * 9) / 16 + (isPost ? 6 : 0);
  return author + 14 + picture + (2 * titleLine + 6) + (2 * bodyLine + 4) + 70 + 12 + (w(24) + 14);
}

export function mediumCardStripHeight({ w }: Pick<StripMetrics, 'w'>): number {
  const imageWidth = w(144);
  const bottomRowHeight = w(24) + 14;
  return imageWidth * 0.5625 + 14 + 72 + 12 + bottomRowHeight;
}

export function smallCardStripHeight({ w, titleLine }: Pick<StripMetrics, 'w' | 'titleLine'>): number {
  const width = w(smallCardWidthUnits);
  return (width * 9) / 16 + 14 + (2 * titleLine + 12) + 78;
}

/** Which list view a module's display type draws. */
export type ModuleListKind = 'largePost' | 'largeOfficial' | 'mediumHorizontal' | 'small' | 'mediumVertical';

export function moduleListKindOf(type: ModuleDisplayType): ModuleListKind {
  switch (type) {
    case ModuleDisplayType.post:
      return 'largePost';
    case ModuleDisplayType.regular:
      return 'mediumHorizontal';
    case ModuleDisplayType.offcialContent:
      return 'largeOfficial';
    case ModuleDisplayType.stream:
      return 'small';
    case ModuleDisplayType.vertical:
      return 'mediumVertical';
  }
  throw new RangeError(`Unknown display type ${String(type)}`);
}
