/**
 * Illustrations drawn once per UI language, derived from the generated asset tree: every
 * folder with a "ja" and an "en" folder gives one accessor per picture, named after it with
 * "Asset" before any trailing digits ("welcome" → "welcomeAsset", "contentLanguage1" →
 * "contentLanguageAsset1"). Japanese gives the "ja" picture, every other language the "en"
 * one; where the picture also has a dark twin, the theme picks between them.
 */
import { AssetGenImage } from '@/core/asset/asset_gen_image';
import type { AssetTree } from '@/core/asset/asset_tree';
import { AppLocale } from '@/core/i18n/app_locale';
import { LocaleSettings } from '@/core/i18n/locale_settings';
import { Assets } from '@/gen/assets.gen';


import { darkTwinOf, themed } from './invertible_asset_image';

type Digit = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9';

/** "Asset" goes before the trailing digits of a picture's name. */
type AccessorName<K extends string> = K extends `${infer Stem}${Digit}`
  ? K extends `${Stem}${infer D}`
    ? `${AccessorName<Stem>}${D}`
    : never
  : `${K}Asset`;

/** The pictures of a language folder, without the dark twins. */
type PictureNames<F> = {
  [K in keyof F & string]: K extends `${infer Light}Dark` ? (Light extends keyof F ? never : K) : K;
}[keyof F & string];

type LocalizedNames<T> = {
  [K in keyof T & string]: T[K] extends AssetGenImage
    ? never
    : T[K] extends { ja: infer Ja; en: unknown }
      ? AccessorName<PictureNames<Ja>>
      : LocalizedNames<T[K]>;
}[keyof T & string];

export type LocalizedAssetName = LocalizedNames<typeof Assets>;

export function accessorNameOf(pictureName: string): string {
  const [, stem, digits] = /^(.*?)(\d*)$/.exec(pictureName) ?? [pictureName, pictureName, ''];
  return `${stem}Asset${digits}`;
}

const isJapanese = (): boolean => LocaleSettings.currentLocale === AppLocale.ja;

function pictureOf(folder: AssetTree, key: string): AssetGenImage {
  const picture = folder[key];
  if (!(picture instanceof AssetGenImage)) throw new Error(`The language folders differ at ${key}`);
  return themed(picture, darkTwinOf(folder, key));
}

function defineLocalized(target: object, folder: AssetTree): void {
  const { ja, en } = folder;
  if (ja !== undefined && en !== undefined && !(ja instanceof AssetGenImage) && !(en instanceof AssetGenImage)) {
    for (const [key, value] of Object.entries(ja)) {
      if (!(value instanceof AssetGenImage) || (key.endsWith('Dark') && key.slice(0, -4) in ja)) continue;
      Object.defineProperty(target, accessorNameOf(key), {
        get: () => (isJapanese() ? pictureOf(ja, key) : pictureOf(en, key)),
        enumerable: true,
      });
    }
    return;
  }
  for (const value of Object.values(folder)) if (!(value instanceof AssetGenImage)) defineLocalized(target, value);
}

function localizedAccessors(tree: AssetTree): Readonly<Record<LocalizedAssetName, AssetGenImage>> {
  const accessors = {};
  defineLocalized(accessors, tree);
  return Object.freeze(accessors) as Readonly<Record<LocalizedAssetName, AssetGenImage>>;
}

export const LocalizedAssetImage = localizedAccessors(Assets);
