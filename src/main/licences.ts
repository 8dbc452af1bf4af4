import { licenceRegistry, type LicenceRegistry } from '@/feature/licence/licence_registry';

export { LicenceRegistry, licenceRegistry, type LicenceEntry } from '@/feature/licence/licence_registry';

export type FontLicenceFolder = 'Noto_Color_Emoji' | 'M_PLUS_1p' | 'Noto_Sans';

/** The emoji set ships no licence file; its notice is held here. */
export const twemojiNotice = [
  'Copyright 2019 Twitter, Inc and other contributors.',
  'Code licensed under the MIT License: http://opensource.org/licenses/MIT',
  'Graphics licensed under CC-BY 4.0: https://creativecommons.org/licenses/by/4.0/',
].join('\n');

/** Registers the four licences: the emoji notice, then the three font licence files. */
export async function registerFontLicences(
  readLicenceText: (folder: FontLicenceFolder) => Promise<string>,
  registry: LicenceRegistry = licenceRegistry,
): Promise<void> {
  // One after the other, as the licence files are read from the bundle in turn.
  const emoji = await readLicenceText('Noto_Color_Emoji');
  const mPlus = await readLicenceText('M_PLUS_1p');
  const notoSans = await readLicenceText('Noto_Sans');
  registry.addLicence({ packages: ['Twemoji'], text: twemojiNotice });
  registry.addLicence({ packages: ['Noto Color Emoji'], text: emoji });
  registry.addLicence({ packages: ['M PLUS 1p'], text: mPlus });
  registry.addLicence({ packages: ['Noto Sans'], text: notoSans });
}
