import type { AssetGenImage } from './asset_gen_image';

/** The shape of the generated `Assets` tree: folders of pictures. */
export interface AssetTree {
  readonly [key: string]: AssetGenImage | AssetTree;
}

/** The folders that hold one picture per UI language. */
export type LanguageFolder = 'ja' | 'en';

export function isLanguageFolder(name: string): name is LanguageFolder {
  return name === 'ja' || name === 'en';
}

/** "Ja" for "ja": what follows a picture's name in an accessor of one language. */
export function languageSuffix(folder: LanguageFolder): string {
  return `${folder.charAt(0).toUpperCase()}${folder.slice(1)}`;
}
