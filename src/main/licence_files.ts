import { prefetchAssetText, type AssetModule } from '@/core/asset/asset_text';

import type { FontLicenceFolder } from './licences';

/** The bundled licence file of each font folder. */
export const licenceModules: Record<FontLicenceFolder, AssetModule> = {
  Noto_Color_Emoji: require('../../assets/fonts/Noto_Color_Emoji/OFL.txt'),
  M_PLUS_1p: require('../../assets/fonts/M_PLUS_1p/OFL.txt'),
  Noto_Sans: require('../../assets/fonts/Noto_Sans/OFL.txt'),
};

/**
 * Starts the downloads of the licence files on the web, where each read is a round trip:
 * start-up still reads them one after the other, but then finds them on their way.
 */
export function prefetchLicenceTexts(): void {
  for (const module of Object.values(licenceModules)) prefetchAssetText(module);
}
